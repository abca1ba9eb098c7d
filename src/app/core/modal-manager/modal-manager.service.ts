import { Injectable, inject } from '@angular/core';
import { MODAL_COMPONENTS, ModalComponents } from './modal-components';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

type ModalKind = 'termsAndConditions' | 'appUpdate';

interface ModalSpec {
  cssClass: string;
  delay: number;
}

const SPECS: Readonly<Record<ModalKind, ModalSpec>> = {
  termsAndConditions: { cssClass: 'terms-and-conditions', delay: 5000 },
  appUpdate: { cssClass: 'app-update', delay: 3000 },
};

/** A notice that is waiting for its delay or shown. */
interface HeldModal {
  timer?: ReturnType<typeof setTimeout>;
  modal?: HTMLIonModalElement;
}

/** Opens and closes the two notices the app shows on its own at start; at most one of each kind. */
@Injectable({ providedIn: 'root' })
export class ManageModalService {
  private readonly modalController = inject(LazyModalController);
  private readonly components: ModalComponents = inject(MODAL_COMPONENTS);

  termAndConditionsModal: HeldModal | null = null;
  appUpdateModal: HeldModal | null = null;

  async openTermAndConditionsModal(): Promise<void> {
    this.open('termsAndConditions');
  }

  async closeTermAndConditionsModal(): Promise<void> {
    await this.close('termsAndConditions');
  }

  async openAppUpdateModal(inputs: Record<string, unknown>): Promise<void> {
    this.open('appUpdate', inputs);
  }

  async closeAppUpdateModal(): Promise<void> {
    await this.close('appUpdate');
  }

  private held(kind: ModalKind): HeldModal | null {
    return kind === 'termsAndConditions' ? this.termAndConditionsModal : this.appUpdateModal;
  }

  private setHeld(kind: ModalKind, value: HeldModal | null): void {
    if (kind === 'termsAndConditions') this.termAndConditionsModal = value;
    else this.appUpdateModal = value;
  }

  private open(kind: ModalKind, inputs?: Record<string, unknown>): void {
    if (this.held(kind)) return;
    const held: HeldModal = {};
    this.setHeld(kind, held);
    held.timer = setTimeout(() => {
      held.timer = undefined;
      void this.present(kind, held, inputs);
    }, SPECS[kind].delay);
  }

  private async present(kind: ModalKind, held: HeldModal, inputs?: Record<string, unknown>): Promise<void> {
    try {
      const component = await this.components[kind]();
      const modal = await this.modalController.create({
        component,
        cssClass: SPECS[kind].cssClass,
        componentProps: inputs,
        backdropDismiss: false,
      });
      // Closed while the component was loading: show nothing.
      if (this.held(kind) !== held) return;
      held.modal = modal;
      await modal.present();
    } catch (err) {
      console.error('modal', kind, err);
      if (this.held(kind) === held) this.setHeld(kind, null);
    }
  }

  private async close(kind: ModalKind): Promise<void> {
    const held = this.held(kind);
    if (!held) return;
    this.setHeld(kind, null);
    // A close during the delay cancels the pending notice, so it cannot appear untracked later.
    if (held.timer) clearTimeout(held.timer);
    await held.modal?.dismiss();
  }
}

/** The role name the rest of the app may also use. */
export { ManageModalService as ModalManagerService };
