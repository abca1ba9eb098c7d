import { Injectable, inject, signal } from '@angular/core';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { Runtime } from '../../platform/runtime/runtime';
import { UserAgentDetector } from '../../platform/user-agent/user-agent-detector';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { DeviceService } from '../../services/device/device.service';
import { UserInterest } from '../../services/models';
import { StorageService } from '../../services/storage/storage.service';
import { ManageModalService } from '../modal-manager/modal-manager.service';
import { AppConfig } from '../models';
import { InterestRecord, isEmptyInterest, mergeUserInterest } from '../startup/user-interest-merge';

export const FIRST_TIME_OPEN_APP_KEY = 'firstTimeOpenApp';
export const USER_INTEREST_KEY = 'userInterest';
export const TERMS_CONFIRMED_KEY = 'isConfirmedTermsAndConditions';

const APPLE_MOBILE = /iphone|ipad|ipod/;

/** The first-run overlays, the add-to-home tutorial, the interest answers and the terms notice. */
@Injectable({ providedIn: 'root' })
export class FirstRunService {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly runtime = inject(Runtime);
  private readonly device = inject(DeviceService);
  private readonly userAgent = inject(UserAgentDetector);
  private readonly browser = inject(BrowserWindow);
  private readonly modals = inject(ManageModalService);

  readonly showUserInterest = signal(false);
  readonly showBannerSlide = signal(false);
  readonly showFullscreenAds = signal(false);
  readonly showingGuideline = signal(false);
  /** The interest answers kept on the device; empty when none are. */
  readonly deviceUserInterestData = signal<unknown>(null);
  /** The configuration's own interest questions (not a copy). */
  appBuilderUserInterestData: InterestRecord | null = null;

  async checkFirstTimeOpenApp(config: AppConfig): Promise<void> {
    const isFirstTime = !(await this.storage.get(FIRST_TIME_OPEN_APP_KEY));
    if (isFirstTime) await this.storage.set(FIRST_TIME_OPEN_APP_KEY, true);
    this.checkShowSettings(config, isFirstTime);
  }

  /** The first start wants the intro slides, later starts the full-screen ad. */
  checkShowSettings(config: AppConfig, isFirstTime: boolean): void {
    const settings = config.settings;
    if (!settings) return;
    this.showBannerSlide.set(isFirstTime && enabled(settings['appIntroSlider']));
    this.showFullscreenAds.set(!isFirstTime && enabled(settings['fullScreenAds']));
    this.showUserInterest.set(!!field(settings['userdataCollection'], 'dataCollectionFirst'));
  }

  async readDeviceUserInterest(): Promise<unknown> {
    const value: unknown = await this.storage.get(USER_INTEREST_KEY);
    this.deviceUserInterestData.set(value);
    return value;
  }

  /**
   * Takes the device's interest answers into the configuration's questions, stores the result and, for a
   * signed-in user, uploads it. The configuration changes only once the whole merge has worked out.
   */
  async syncUserInterest(config: AppConfig): Promise<void> {
    try {
      const questions = field(config.settings?.['userdataCollection'], 'userDisplay');
      this.appBuilderUserInterestData = isRecord(questions) ? questions : null;
      const device = await this.readDeviceUserInterest();
      if (isEmptyInterest(device) || !isRecord(device) || !this.appBuilderUserInterestData) return;

      const merged = mergeUserInterest(this.appBuilderUserInterestData, device);
      Object.assign(this.appBuilderUserInterestData, merged);
      await this.storage.set(USER_INTEREST_KEY, merged);
      this.deviceUserInterestData.set(merged);
      if (this.auth.isLoggedIn()) await this.api.updateUserInterest(merged as UserInterest);
    } catch (error) {
      console.error('interest answers not merged', error);
    }
  }

  /** iPhone, iPad or iPod Safari on the web, not started from the home screen. */
  checkPwaIosInstall(): void {
    if (this.runtime.isNativePlatform()) return;
    const ua = this.userAgent.userAgent().toLowerCase();
    if (APPLE_MOBILE.test(ua) && !this.browser.isStandalone() && this.device.isSafari) {
      this.showingGuideline.set(true);
    }
  }

  handleCloseGuideline(): void {
    this.showingGuideline.set(false);
  }

  /** Phone app only: asks for the terms notice while terms are on for this system and not yet accepted. */
  async handleTermsAndConditions(config: AppConfig): Promise<void> {
    const terms = config.settings?.termsAndConditions;
    if (!this.runtime.isNativePlatform() || !terms) return;
    const platform = this.runtime.getPlatform();
    const on =
      (platform === 'ios' && terms.iosEnable === true) ||
      (platform === 'android' && terms.androidEnable === true);
    if (!on) return;
    try {
      if (await this.storage.get(TERMS_CONFIRMED_KEY)) return;
      await this.modals.openTermAndConditionsModal();
    } catch (error) {
      console.error('terms notice', error);
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined;
}

function enabled(record: unknown): boolean {
  return field(record, 'enable') === true;
}
