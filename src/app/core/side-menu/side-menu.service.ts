import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { NativeApp, NativeSettingsResult } from '../../platform/native-app/native-app';
import { Runtime } from '../../platform/runtime/runtime';
import { DeviceService } from '../../services/device/device.service';
import { GaService } from '../../services/ga/ga.service';
import { HelperService } from '../../services/helper/helper.service';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LocationService } from '../../services/location/location.service';
import { ConfigService } from '../config/config.service';
import { linkBrowserTarget } from '../constant';
import { PermissionCheckKind } from '../enums';
import { PageData } from '../models';
import { SwitchPageService } from '../switch-page/switch-page.service';
import { LazyAlertController } from '../../services/overlays/lazy-overlay-controllers';

export const MAIN_MENU_ID = 'mainMenu';

const IFRAME_BROWSER_OPTIONS = { toolbarposition: 'bottom', hidenavigationbuttons: 'no', hideurlbar: 'no' };

/** What a group sign-in reports when it granted an entry. */
export interface GroupLoginDoneData {
  page?: PageData;
  type?: PermissionCheckKind;
  isHomePage?: boolean;
}

/** Opens the side menu's entries: access check, the map page's location flow, browsers, else the page. */
@Injectable({ providedIn: 'root' })
export class SideMenuService {
  private readonly switchPage = inject(SwitchPageService);
  private readonly configService = inject(ConfigService);
  private readonly helper = inject(HelperService);
  private readonly locationService = inject(LocationService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly device = inject(DeviceService);
  private readonly runtime = inject(Runtime);
  private readonly nativeApp = inject(NativeApp);
  private readonly ga = inject(GaService);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);

  /** The result of the last opening of the location settings from the location prompt in this run. */
  readonly location = signal<NativeSettingsResult | undefined>(undefined);

  async openPage(entry: PageData, check = true): Promise<void> {
    try {
      if (check && !(await this.switchPage.checkPermission(entry, PermissionCheckKind.LEFT_MENU))) return;
      this.configService.clearAppendedHead();
      this.helper.executeTasksBeforeNavigate();
      if (entry.page === 'msp' && !(await this.mapPageMayOpen(entry))) return;

      const iframeUrl = entry.params?.dataParams?.iframeUrl;
      if (this.inAppBrowser.isOpenBrowser(entry)) {
        this.inAppBrowser.openMenuPage(entry);
      } else if (this.device.isIosPlatform && entry.page === 'ifm' && iframeUrl) {
        const target = linkBrowserTarget(iframeUrl);
        await this.inAppBrowser.openBrowser(iframeUrl, target, IFRAME_BROWSER_OPTIONS);
      } else {
        await this.switchPage.push(entry);
      }
      this.trackView(entry);
    } catch (error) {
      console.error('side menu entry', error);
    } finally {
      void this.menu.close(MAIN_MENU_ID).catch(() => undefined);
    }
  }

  trackView(entry: PageData): void {
    void this.ga.tracking('gaMenu', typeof entry.title === 'string' ? entry.title : '');
  }

  /** A group sign-in that granted a side-menu entry opens it without a second check. */
  handleGroupLogin(data: GroupLoginDoneData | null | undefined): void {
    if (data?.type === PermissionCheckKind.LEFT_MENU && data.page) void this.openPage(data.page, false);
  }

  /** One location-settings prompt at a time; resolves once it is on screen. */
  async confirmLocation(): Promise<void> {
    if (this.helper.showConfirmIOSLocation) return;
    this.helper.showConfirmIOSLocation = true;
    try {
      const alert = await this.alerts.create({
        message: this.helper.getLocationTitle(),
        buttons: [
          {
            text: this.text('BTN_DENY'),
            role: 'cancel',
            handler: () => void (this.helper.showConfirmIOSLocation = false),
          },
          { text: this.text('BTN_ALLOW'), handler: () => void this.allowLocation() },
        ],
      });
      // A backdrop tap or Escape closes it without a button: that counts as "Deny".
      void alert.onDidDismiss().then(() => (this.helper.showConfirmIOSLocation = false));
      await alert.present();
    } catch (error) {
      this.helper.showConfirmIOSLocation = false;
      console.warn('location prompt not shown', error);
    }
  }

  /** Without a position, a map page opens on the web only, after the location prompts. */
  private async mapPageMayOpen(entry: PageData): Promise<boolean> {
    if (await this.locationService.checkLocation(entry.params?.dataParams)) return true;
    const native = this.runtime.isNativePlatform();
    // The iOS phone app, and Safari on the web on any device.
    if (this.device.isIosPlatform || (!native && this.device.isSafari)) {
      await this.confirmLocation();
      if (this.location()) {
        this.inAppBrowser.openMenuPage(entry);
        return false;
      }
    }
    if (!this.helper.showAlertLocation) {
      this.helper.showAlertLocation = true;
      await this.helper.showAlertAllowMap('');
    }
    return !native;
  }

  /** The phone app opens its location settings; the web has no settings address to go to and only closes. */
  private async allowLocation(): Promise<void> {
    this.helper.showConfirmIOSLocation = false;
    if (this.runtime.isNativePlatform()) this.location.set(await this.nativeApp.openSettings('location'));
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
