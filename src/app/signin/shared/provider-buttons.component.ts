/*
 * Derives one list of providers from the store's configuration, the WeChat check and the platform,
 * and renders a button for each entry in that order. The list is a computed signal, so a
 * configuration that arrives late makes the buttons appear without further code. With an empty
 * list the caption and the QR panel's place are left out too. A click only emits the provider's
 * name; the parent starts the sign-in, and the flow service's busy state disables the buttons
 * meanwhile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple, logoGoogle } from 'ionicons/icons';
import { AppStore } from '../../core/store';
import { Runtime } from '../../platform/runtime/runtime';
import { SocialLoginService } from '../social-login/social-login.service';
import { SignInFlowService, type Provider } from './sign-in-flow.service';

/**
 * Shared by the instances of this component and never lowered, so an id is not used twice while
 * the page lives: the first panel is wechat_login_container_1, the next wechat_login_container_2.
 */
let panelCount = 0;

/** The caption and the provider buttons the configuration enables, with the place of WeChat's QR panel. */
@Component({
  selector: 'app-provider-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    @if (shown().length) {
      <p class="provider-caption">{{ caption | translate }}</p>
      <div class="provider-buttons">
        @for (provider of shown(); track provider) {
          <ion-button
            fill="clear"
            class="provider-button provider-{{ provider }}"
            [disabled]="flow.busy()"
            [attr.aria-label]="provider"
            (click)="chosen.emit(provider)"
          >
            @switch (provider) {
              @case ('facebook') {
                <img src="assets/images/icon-facebook.png" alt="" />
              }
              @case ('wechat') {
                <img src="assets/images/icon-wechat.png" alt="" />
              }
              @case ('google') {
                <ion-icon aria-hidden="true" slot="icon-only" name="logo-google"></ion-icon>
              }
              @case ('apple') {
                <ion-icon aria-hidden="true" slot="icon-only" name="logo-apple"></ion-icon>
              }
            }
          </ion-button>
        }
      </div>
      <div class="wechat-panel" [id]="panelId"></div>
    }
  `,
  styles: `
    .provider-caption {
      text-align: center;
      margin: 8px 0 4px;
    }
    .provider-buttons {
      display: flex;
      justify-content: center;
      gap: 8px;
    }
    .provider-button img {
      width: 40px;
      height: 40px;
    }
    .provider-button ion-icon {
      font-size: 2.25rem;
      color: #222;
    }
    .wechat-panel:empty {
      display: none;
    }
    .wechat-panel {
      display: flex;
      justify-content: center;
    }
  `,
})
export class ProviderButtonsComponent {
  protected readonly flow = inject(SignInFlowService);
  /**
   * Null until the store emits, which reads as no provider enabled.
   */
  private readonly config = toSignal(inject(AppStore).select('globalData'), { initialValue: null });
  private readonly inWechat = toSignal(inject(SocialLoginService).getShowWechat(), { initialValue: false });
  /**
   * Read once at creation, as the platform does not change while the component lives.
   */
  private readonly appleOffered = inject(Runtime).getPlatform() !== 'android';
  /**
   * Holds the wechatWhenEnabled input as a signal; a plain property would not make the computed
   * list run again when the parent changes it.
   */
  private readonly wechatAlways = signal(false);

  /** The caption's translation key. */
  @Input() caption = 'AUTH_LOGIN_WITH';
  /** WeChat shows when enabled, also outside WeChat's browser (the registration view of the continue page). */
  @Input() set wechatWhenEnabled(value: boolean) {
    this.wechatAlways.set(value);
  }
  @Output() readonly chosen = new EventEmitter<Provider>();

  /** Where WeChat's QR panel is drawn; one per instance, since pages below stay in the document. */
  readonly panelId = `wechat_login_container_${++panelCount}`;

  /**
   * The order of the pushes is the order of the buttons. With facebook, wechat and apple enabled
   * on Android, outside WeChat and with wechatWhenEnabled off, the list is just ['facebook'].
   */
  readonly shown = computed<Provider[]>(() => {
    const integrations = this.config()?.settings?.integrations;
    // Only a literal true enables a provider; a missing entry, 1 or "true" leaves it out.
    const on = (name: string) => integrations?.[name]?.enable === true;
    const list: Provider[] = [];
    if (on('facebook')) list.push('facebook');
    if (on('google')) list.push('google');
    // Both signals only widen where WeChat shows; neither can bring it up when the configuration
    // has it off.
    if (on('wechat') && (this.inWechat() || this.wechatAlways())) list.push('wechat');
    if (on('apple') && this.appleOffered) list.push('apple');
    return list;
  });

  constructor() {
    // Registers the two icons the template asks for by the names logo-apple and logo-google; the
    // other two providers use image files.
    addIcons({ logoApple, logoGoogle });
  }
}
