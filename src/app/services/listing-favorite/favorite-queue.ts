/** What the queue asks of its owner for one listing, named by its key. */
export interface FavoriteLane {
  /** Sends one add (true) or remove (false); rejects on any failure. */
  send(key: string, favorite: boolean): Promise<void>;
  /** The server's flag now; null when it cannot be read. */
  read(key: string): Promise<boolean | null>;
  /** The listing's requests are done: `favorite` is what the server holds as far as the app knows. */
  settled(key: string, favorite: boolean, failed: boolean): void;
}

interface Lane {
  /** The flag the server held when the lane started. */
  readonly before: boolean;
  /** The user's last intent. */
  wanted: boolean;
}

/**
 * One listing's favourite requests go out one at a time, in order. A toggle made while a request is under way
 * only records the intent; once the request is answered, the last intent is sent if the server does not hold
 * it yet, so the server ends where the heart does. On a failure the flag is read from the server (the failed
 * request may have been applied) and intents still waiting are dropped: the heart shows what the server holds.
 */
export class FavoriteQueue {
  private readonly lanes = new Map<string, Lane>();

  constructor(private readonly owner: FavoriteLane) {}

  /** `before` is the heart as it was before this toggle. */
  want(key: string, favorite: boolean, before: boolean): void {
    const lane = this.lanes.get(key);
    if (lane) {
      lane.wanted = favorite;
      return;
    }
    const fresh: Lane = { before, wanted: favorite };
    this.lanes.set(key, fresh);
    void this.run(key, fresh);
  }

  /** Whether requests of the listing are under way. */
  busy(key: string): boolean {
    return this.lanes.has(key);
  }

  private async run(key: string, lane: Lane): Promise<void> {
    let held = lane.before;
    let confirmed = false;
    while (!confirmed || lane.wanted !== held) {
      const sending = lane.wanted;
      try {
        await this.owner.send(key, sending);
      } catch {
        const read = await this.owner.read(key).catch(() => null);
        this.lanes.delete(key);
        this.owner.settled(key, read ?? held, true);
        return;
      }
      held = sending;
      confirmed = true;
    }
    this.lanes.delete(key);
    this.owner.settled(key, held, false);
  }
}
