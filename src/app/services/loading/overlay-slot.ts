/** The part of the UI kit's loading overlay that a slot needs. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

interface Held {
  overlay: Promise<LoadingOverlay | null>;
}

/**
 * Holds at most one overlay and closes exactly that one, never whichever overlay
 * happens to be on top. With `freeWhenClosed`, an overlay that closes by itself
 * (its duration ran out) frees the slot so the next request can show again.
 */
export class OverlaySlot {
  private held: Held | null = null;

  constructor(
    private readonly create: (message: string) => Promise<LoadingOverlay>,
    private readonly freeWhenClosed: boolean,
  ) {}

  get isHeld(): boolean {
    return this.held !== null;
  }

  /** Creates, holds and shows an overlay; true once it is shown, false when it could not be. */
  async fill(message: string): Promise<boolean> {
    const held: Held = { overlay: Promise.resolve(null) };
    this.held = held;
    held.overlay = this.show(held, message);
    return (await held.overlay) !== null;
  }

  /** Forgets the held overlay and closes it once it is on screen. */
  async empty(): Promise<void> {
    const held = this.held;
    if (!held) return;
    this.held = null;
    const overlay = await held.overlay;
    await overlay?.dismiss();
  }

  private async show(held: Held, message: string): Promise<LoadingOverlay | null> {
    try {
      const overlay = await this.create(message);
      if (this.freeWhenClosed) void overlay.onDidDismiss().then(() => this.release(held));
      await overlay.present();
      return overlay;
    } catch (error) {
      this.release(held);
      console.warn('loading overlay failed', error);
      return null;
    }
  }

  private release(held: Held): void {
    if (this.held === held) this.held = null;
  }
}
