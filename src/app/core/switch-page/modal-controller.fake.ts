import { Injectable } from '@angular/core';
import { FakeOverlay } from '../../platform/ui-overlays.fake';

/** A modal with the style classes it was created with, as the UI kit's element carries them. */
export class FakeModal extends FakeOverlay {
  /** Style properties the caller sets on the element. */
  readonly style: CSSStyleDeclaration = document.createElement('div').style;

  get cssClass(): string {
    return String(this.options['cssClass'] ?? '');
  }

  get classList(): { contains(name: string): boolean } {
    return { contains: (name: string) => this.cssClass.split(/\s+/).includes(name) };
  }

  get componentProps(): Record<string, unknown> {
    return (this.options['componentProps'] ?? {}) as Record<string, unknown>;
  }
}

/** The UI kit's modal controller; `getTop` and `dismiss` act on the modal shown last. */
@Injectable()
export class FakeModalController {
  readonly created: FakeModal[] = [];

  async create(options: Record<string, unknown> = {}): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }

  async getTop(): Promise<FakeModal | undefined> {
    return this.shown().at(-1);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = this.shown().at(-1);
    return top ? top.dismiss(data, role) : false;
  }

  shown(): FakeModal[] {
    return this.created.filter((m) => m.isShown);
  }
}
