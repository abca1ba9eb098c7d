import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, home, shareSocial } from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { SharingService } from '../../services/sharing/sharing.service';
import { TopWidgetService } from '../../services/top-widget/top-widget.service';
import { isShareOffered } from './share-routes';

/** The panel that the header's "more" button drops over the top of the screen: HOME and SHARE. */
@Component({
  selector: 'app-top-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  templateUrl: './top-widget.component.html',
  styleUrl: './top-widget.component.scss',
})
export class TopWidgetComponent {
  private readonly service = inject(TopWidgetService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly sharing = inject(SharingService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router);

  readonly show = this.service.show;

  private readonly url = toSignal(
    this.router.events.pipe(
      filter((e) => e instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  readonly canShare = computed(() => isShareOffered(this.url(), this.service.canShare()));

  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  /** What had the focus when the panel opened: the "more" button, which gets it back on close. */
  private opener: HTMLElement | null = null;

  constructor() {
    addIcons({ close, home, shareSocial });
    // Listened to while the event goes down, before any page handler: the "more" click that opens
    // the panel has passed here while the panel was still closed, so it never closes it again.
    const document = inject(DOCUMENT);
    const listener = (event: Event) => this.clickout(event);
    document.addEventListener('click', listener, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', listener, true));

    // The panel is a dialog: it takes the focus when it opens and hands it back when it closes.
    let wasShown = false;
    afterRenderEffect(() => {
      const shown = this.show();
      if (shown === wasShown) return;
      wasShown = shown;
      if (shown) {
        this.opener = activeElement(document);
        this.focusables()[0]?.focus();
      } else {
        // Unless the user has moved on to something else meanwhile (a click outside the panel).
        const opener = this.opener;
        const active = activeElement(document);
        this.opener = null;
        const focusLost = !active || active === document.body || this.host.nativeElement.contains(active);
        if (opener?.isConnected && focusLost) opener.focus();
      }
    });
  }

  /** Escape closes the panel; Tab and Shift+Tab go round its buttons, never behind it. */
  onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = this.focusables();
    if (stops.length === 0) return;
    const at = stops.indexOf(activeElement(this.host.nativeElement.ownerDocument) as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : (at + 1) % stops.length;
    event.preventDefault();
    stops[next].focus();
  }

  private focusables(): HTMLElement[] {
    return Array.from(this.panel().nativeElement.querySelectorAll<HTMLElement>('button'));
  }

  close(): void {
    this.service.hideTopWidget();
  }

  async home(): Promise<void> {
    await this.switchPage.toHomePage();
    this.close();
  }

  share(): void {
    void this.sharing.shareListing();
  }

  /** A tap outside an open panel only closes it: what lies under the tap is not activated as well. */
  clickout(event: Event): void {
    const target = event.target;
    if (target instanceof Node && this.host.nativeElement.contains(target)) return;
    if (this.service.show()) {
      event.preventDefault();
      event.stopPropagation();
    }
    this.close();
  }
}

/** The focused element, looked up through the kit's shadow roots. */
function activeElement(document: Document): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}
