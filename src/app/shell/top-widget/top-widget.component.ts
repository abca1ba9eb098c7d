import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, home, shareSocial } from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { SwitchPageService } from '../../core/switch-page/switchPage.service';
import { SharingService } from '../../services/sharing/sharing.service';
import { TopWidgetService } from '../../services/top-widget/topWidget.service';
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

  constructor() {
    addIcons({ close, home, shareSocial });
    // Listened to while the event goes down, before any page handler: the "more" click that opens
    // the panel has passed here while the panel was still closed, so it never closes it again.
    const document = inject(DOCUMENT);
    const listener = (event: Event) => this.clickout(event);
    document.addEventListener('click', listener, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', listener, true));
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

  clickout(event: Event): void {
    const target = event.target;
    if (target instanceof Node && this.host.nativeElement.contains(target)) return;
    this.close();
  }
}
