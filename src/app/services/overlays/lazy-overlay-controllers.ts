import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

interface OverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  getTop(): Promise<Overlay | undefined>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
}

type ControllerClass<Options, Overlay> = new () => OverlayController<Options, Overlay>;

/**
 * One kind of the UI kit's overlay controllers, fetched with its element on first use, so the first screen
 * carries none of them. A fetch that fails (offline before the chunk was cached) is tried again next time.
 */
abstract class LazyOverlayController<Options, Overlay> {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<OverlayController<Options, Overlay>>;

  protected abstract load(): Promise<ControllerClass<Options, Overlay>>;

  async create(options: Options): Promise<Overlay> {
    return (await this.get()).create(options);
  }

  /** The overlay of this kind on top; none when the kind was never used. */
  async getTop(): Promise<Overlay | undefined> {
    return this.controller ? (await this.get()).getTop() : undefined;
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.controller ? (await this.get()).dismiss(data, role, id) : false;
  }

  /** Fetches the controller's code ahead of its first use; a failure leaves the fetch to that use. */
  prefetch(): void {
    this.get().catch(() => undefined);
  }

  private get(): Promise<OverlayController<Options, Overlay>> {
    this.controller ??= this.load().then(
      (type) => runInInjectionContext(this.injector, () => new type()),
      (error: unknown) => {
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }
}

@Injectable({ providedIn: 'root' })
export class LazyAlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  protected load() {
    return import('@ionic/angular/alert-controller').then((m) => m.AlertController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  protected load() {
    return import('@ionic/angular/toast-controller').then((m) => m.ToastController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  protected load() {
    return import('@ionic/angular/loading-controller').then((m) => m.LoadingController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyActionSheetController extends LazyOverlayController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  protected load() {
    return import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController);
  }
}

@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  protected load() {
    return import('@ionic/angular/modal-controller').then((m) => m.ModalController);
  }
}
