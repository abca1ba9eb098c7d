import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ExplainerAnswer } from '../../account/permission-explainer/permission-explainer';
import { GPS_CHECK_RESULT, GPS_REQUEST_RESULT } from '../../core/constant';
import { ENVIRONMENT } from '../../core/environment.token';
import { GeoPosition, GeolocationControl, PositionRequest } from '../../platform/geolocation/geolocation';
import { DeviceService } from '../device/device.service';
import { StorageService } from '../storage/storage.service';
import { LazyModalController } from '../overlays/lazy-overlay-controllers';

/** A position in decimal degrees; both null when none can be had. */
export interface LatLng {
  lat: number | null;
  lng: number | null;
}

export type GpsCheckResult = (typeof GPS_CHECK_RESULT)[keyof typeof GPS_CHECK_RESULT];
export type GpsRequestResult = (typeof GPS_REQUEST_RESULT)[keyof typeof GPS_REQUEST_RESULT];

/** Why a raw position request gave up. */
export class LocationUnavailable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'LocationUnavailable';
  }
}

export const PREVIEW_POSITION: Readonly<{ lat: number; lng: number }> = { lat: 22.210928, lng: 113.552971 };
export const LOCATION_NOT_NOW_KEY = 'locationNotNow';
export const EXPLAINER_CLASS = 'permission-modal';

const PHONE_REQUEST: PositionRequest = { timeout: 4000, enableHighAccuracy: true, maximumAge: 3600 };
/** Longer than the phone request's own timeout: a fix the platform never times out is cut here. */
const PHONE_FIX_LIMIT_MS = 5000;
const BROWSER_REQUEST: PositionRequest = { timeout: 50000, enableHighAccuracy: true, maximumAge: 75000 };

const EMPTY_POSITION: LatLng = { lat: null, lng: null };

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The user's position for every page; never fails towards its callers. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly geolocation = inject(GeolocationControl);
  private readonly device = inject(DeviceService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(LazyModalController);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);

  /** The first position found in this run; nothing refreshes it. */
  currentPosition: Partial<LatLng> = {};
  /** Set once the explainer was shown; the app root clears it at every platform ready. */
  openedLocation = false;
  /** Delay before the explainer is offered, or before an unasked browser request runs. */
  timeout = 30000;
  /** Closes the gap between the checks and the showing, so concurrent requests open one explainer. */
  private explainerStarting = false;

  /** The last known position, or null coordinates; never rejects. */
  async getLocation(): Promise<LatLng> {
    if (this.environment.iframe) {
      this.currentPosition = { ...PREVIEW_POSITION };
      return { ...PREVIEW_POSITION };
    }
    const { lat, lng } = this.currentPosition;
    if (lat && lng) return { lat, lng };
    try {
      const position = await this.getCurrentPosition();
      if (!position) return { ...EMPTY_POSITION };
      this.currentPosition = { lat: position.coords.latitude, lng: position.coords.longitude };
      return { lat: position.coords.latitude, lng: position.coords.longitude };
    } catch {
      return { ...EMPTY_POSITION };
    }
  }

  /** A raw fix, or nothing when the phone's fix timer ran out; rejects when refused or failed. */
  getCurrentPosition(): Promise<GeoPosition | undefined> {
    return this.device.isNativePlatform ? this.phonePosition() : this.browserPosition();
  }

  /** True when the page fixes its own map centre, or when a position can be had. */
  async checkLocation(dataParams?: Record<string, unknown> | null): Promise<boolean> {
    if (dataParams && isSet(dataParams['latitude']) && isSet(dataParams['longtitude'])) return true;
    const { lat, lng } = await this.getLocation();
    return isSet(lat) && isSet(lng);
  }

  async checkGPSPermission(): Promise<GpsCheckResult> {
    try {
      return (await this.geolocation.hasCoarsePermission())
        ? GPS_CHECK_RESULT.showTurnOnGPS
        : GPS_CHECK_RESULT.askForPermission;
    } catch {
      return GPS_CHECK_RESULT.permissionError;
    }
  }

  async requestGPSPermission(): Promise<GpsRequestResult> {
    if (await this.geolocation.canRequestAccuracy().catch(() => false)) return GPS_REQUEST_RESULT.canRequest;
    try {
      return (await this.geolocation.requestCoarsePermission())
        ? GPS_REQUEST_RESULT.callMethodToTurnOnGPS
        : GPS_REQUEST_RESULT.showAlert;
    } catch {
      return GPS_REQUEST_RESULT.showAlert;
    }
  }

  /** Lets the system offer to switch the GPS on; true when high-accuracy location is on. */
  askToTurnOnGPS(): Promise<boolean> {
    return this.geolocation.requestHighAccuracy().catch(() => false);
  }

  askDevicemotionPermission(): Promise<void> {
    return this.askMotionPermission('motion');
  }

  askDeviceorientationPermission(): Promise<void> {
    return this.askMotionPermission('orientation');
  }

  async notNow(): Promise<void> {
    await this.storage.set(LOCATION_NOT_NOW_KEY, true);
  }

  async isNotNow(): Promise<boolean> {
    try {
      return !!(await this.storage.get(LOCATION_NOT_NOW_KEY));
    } catch {
      return false;
    }
  }

  async clearNotNow(): Promise<void> {
    await this.storage.remove(LOCATION_NOT_NOW_KEY);
  }

  private async phonePosition(): Promise<GeoPosition | undefined> {
    if (this.explainerOnScreen()) throw new LocationUnavailable('explainer open');
    const status = await this.geolocation.authorizationStatus();
    switch (status) {
      case 'GRANTED':
      case 'GRANTED_WHEN_IN_USE':
        return this.phoneFix();
      case 'NOT_REQUESTED':
        await this.wait(this.timeout);
        return this.offerExplainer(
          async () => (await this.geolocation.authorizationStatus()) === 'NOT_REQUESTED',
          () => this.phoneFix(),
        );
      default:
        throw new LocationUnavailable(`authorization ${status}`);
    }
  }

  private async browserPosition(): Promise<GeoPosition> {
    if (this.device.isSafari) return this.geolocation.getCurrentPosition(BROWSER_REQUEST);
    if (this.explainerOnScreen()) throw new LocationUnavailable('explainer open');
    const state = await this.geolocation.browserPermissionState();
    const ask = (): Promise<GeoPosition> => this.geolocation.getCurrentPosition(BROWSER_REQUEST);
    switch (state) {
      case 'denied':
        throw new LocationUnavailable('permission denied');
      case 'granted':
        return ask();
      case 'prompt':
        // iOS browsers show their own prompt at once.
        if (this.device.isIOS) return ask();
        await this.wait(this.timeout);
        return this.offerExplainer(
          async () => (await this.geolocation.browserPermissionState()) === 'prompt',
          ask,
        );
      default:
        await this.wait(this.timeout);
        return ask();
    }
  }

  /** The phone's fix raced against a timer; the timer first gives nothing. */
  private phoneFix(): Promise<GeoPosition | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<undefined>(
      (resolve) => (timer = setTimeout(() => resolve(undefined), PHONE_FIX_LIMIT_MS)),
    );
    const fix = this.geolocation.getCurrentPosition(PHONE_REQUEST);
    return Promise.race([fix, limit]).finally(() => clearTimeout(timer));
  }

  /** Shows the explainer once per run while the permission is still unasked; on "OK" asks for the position. */
  private async offerExplainer<T>(
    stillUnasked: () => Promise<boolean>,
    onAllow: () => Promise<T>,
  ): Promise<T> {
    if (this.explainerOnScreen()) throw new LocationUnavailable('explainer open');
    const [unasked, notNow] = await Promise.all([stillUnasked(), this.isNotNow()]);
    if (!unasked || notNow || this.openedLocation || this.explainerStarting) {
      throw new LocationUnavailable('explainer not offered');
    }
    this.explainerStarting = true;
    let answer: ExplainerAnswer | undefined;
    try {
      // The explainer's code comes with its first showing, not with the start.
      const explainer =
        await import('../../account/permission-explainer/location-permission.component').catch(() => {
          throw new LocationUnavailable('explainer not loaded');
        });
      const modal = await this.modals.create({
        component: explainer.LocationPermissionComponent,
        cssClass: EXPLAINER_CLASS,
        // The dialog is named as its title is.
        htmlAttributes: { 'aria-label': String(this.translate.instant('LOCATION_PERMISSION_TITLE')) },
        backdropDismiss: false,
      });
      await modal.present();
      this.openedLocation = true;
      answer = (await modal.onDidDismiss<ExplainerAnswer>()).data;
    } finally {
      this.explainerStarting = false;
      this.document.querySelectorAll(`.${EXPLAINER_CLASS}`).forEach((element) => element.remove());
    }
    if (answer === 'OK') return onAllow();
    if (answer === 'CANCEL') await this.notNow();
    throw new LocationUnavailable('explainer declined');
  }

  private explainerOnScreen(): boolean {
    return this.document.querySelector(`.${EXPLAINER_CLASS}`) !== null;
  }

  private async askMotionPermission(kind: 'motion' | 'orientation'): Promise<void> {
    if (!this.device.isPWA) return;
    try {
      await this.geolocation.requestMotionPermission(kind);
    } catch (error) {
      console.error(`device ${kind} permission`, error);
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
