/*
 * In-memory loading, toast, alert and action-sheet controllers for tests, which record overlays
 * instead of drawing them. `create` wraps its options in an overlay and appends it to that
 * controller's own list; the overlay then moves one way, from created to presented to dismissed.
 * What counts as shown is derived from those two flags, so the controller's `dismiss` closes the
 * newest overlay still open. A tapped button, a direct call and an elapsed duration all end in the
 * same overlay `dismiss`, which settles one shared promise.
 */
import { Injectable } from '@angular/core';

interface OverlayButton {
  text?: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

interface OverlayOptions {
  message?: unknown;
  header?: unknown;
  subHeader?: unknown;
  duration?: number;
  position?: string;
  buttons?: (OverlayButton | string)[];
  [key: string]: unknown;
}

export interface OverlayDismissal {
  data?: unknown;
  role?: string;
}

/** A stand-in for the UI kit's overlay element; its `duration` runs on the (fake) timers. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  /**
   * Filled in by the next field's promise executor, which runs synchronously, so it is set before
   * `dismiss` can be called.
   */
  private settle!: (detail: OverlayDismissal) => void;
  private readonly dismissal = new Promise<OverlayDismissal>((resolve) => (this.settle = resolve));

  constructor(readonly options: OverlayOptions) {}

  async present(): Promise<void> {
    if (this.presented) return;
    this.presented = true;
    const duration = this.options.duration ?? 0;
    // If the overlay was closed earlier, the late timer finds it dismissed and changes nothing, so
    // the first role stands.
    if (duration > 0) setTimeout(() => void this.dismiss(undefined, 'timeout'), duration);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented || this.dismissed) return false;
    this.dismissed = true;
    this.settle({ data, role });
    return true;
  }

  onDidDismiss(): Promise<OverlayDismissal> {
    return this.dismissal;
  }

  onWillDismiss(): Promise<OverlayDismissal> {
    return this.dismissal;
  }

  get isShown(): boolean {
    return this.presented && !this.dismissed;
  }

  /** Taps the button with that text: runs its handler, then closes unless the handler returned false. */
  async tap(text: string): Promise<void> {
    const button = (this.options.buttons ?? [])
      .map((b) => (typeof b === 'string' ? { text: b } : b))
      .find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    // The handler's result is awaited, so a promise of false keeps the overlay open too; undefined
    // closes it.
    const keepOpen = (await button.handler?.()) === false;
    if (!keepOpen) await this.dismiss(undefined, button.role);
  }
}

class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: OverlayOptions = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return this.shown().at(-1);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = this.shown().at(-1);
    return top ? top.dismiss(data, role) : false;
  }

  /** Overlays on screen, oldest first. */
  shown(): FakeOverlay[] {
    return this.created.filter((o) => o.isShown);
  }
}

@Injectable()
export class FakeLoadingController extends FakeOverlayController {}

@Injectable()
export class FakeToastController extends FakeOverlayController {}

@Injectable()
export class FakeAlertController extends FakeOverlayController {}

@Injectable()
export class FakeActionSheetController extends FakeOverlayController {}
