import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FRAME_ALLOW, FRAME_SANDBOX, FrameAddress, frameAddress } from './frame-address';

/**
 * The frame of an outside web page. It loads nothing until its page's access check has passed,
 * shows only addresses that `frameAddress` lets through, and refuses the rest with a message.
 *
 * The frame element is built here rather than in the template: the sandbox must be in place before
 * the address is set, and each new address gets a fresh frame, so that an earlier address never
 * shows under a later one and frame changes leave no steps in the app's history.
 */
@Component({
  selector: 'app-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (address().kind === 'refused') {
      <p class="frame-refused" role="alert">{{ 'FRAME_ADDRESS_REFUSED' | translate }}</p>
    }
    <div #box class="frame-box" [hidden]="address().kind === 'refused'"></div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .frame-box {
      width: 100%;
      height: 100%;
    }
    .frame-box[hidden] {
      display: none;
    }
    .frame-refused {
      margin: 2rem 10%;
      text-align: center;
    }
  `,
})
export class FrameComponent {
  private readonly document = inject(DOCUMENT);

  /** The address to show, already signed where the sign-in rule applies. */
  readonly src = input<string | null | undefined>('');
  /** False until the hosting page may be shown to this user. */
  readonly allowed = input.required<boolean>();
  readonly frameId = input('iframeDisplay');
  readonly label = input('');
  /** The framed document has loaded. */
  readonly loaded = output<void>();

  readonly address = computed<FrameAddress>(() =>
    this.allowed() ? frameAddress(this.src(), this.document.baseURI) : { kind: 'none' },
  );

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private frame: HTMLIFrameElement | null = null;

  constructor() {
    effect(() => {
      const address = this.address();
      untracked(() => this.show(address));
    });
    effect(() => {
      const id = this.frameId();
      const label = this.label();
      if (!this.frame) return;
      this.frame.id = id;
      this.frame.title = label;
    });
    inject(DestroyRef).onDestroy(() => this.frame?.remove());
  }

  private show(address: FrameAddress): void {
    if (address.kind === 'refused') {
      console.warn('frame address refused:', address.reason);
    }
    const url = address.kind === 'ok' ? address.url : null;
    if (this.frame && !url && !this.frame.hasAttribute('src')) return;
    this.frame?.remove();
    const frame = this.document.createElement('iframe');
    frame.id = this.frameId();
    frame.title = this.label();
    frame.setAttribute('allow', FRAME_ALLOW);
    frame.setAttribute('allowfullscreen', '');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    if (url) {
      if (address.kind === 'ok' && address.foreign) frame.setAttribute('sandbox', FRAME_SANDBOX);
      frame.addEventListener('load', () => this.loaded.emit());
      frame.src = url;
    }
    this.frame = frame;
    this.box().nativeElement.appendChild(frame);
  }
}
