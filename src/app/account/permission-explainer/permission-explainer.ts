import { Directive, inject } from '@angular/core';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

/** The answer an explainer closes with: "OK" to allow, "CANCEL" to put it off. */
export type ExplainerAnswer = 'OK' | 'CANCEL';

export interface ExplainerTexts {
  titleKey: string;
  picture: string;
  messageKey: string;
}

/** A full-screen page shown before the system asks for a permission; the opener acts on the answer. */
@Directive()
export abstract class PermissionExplainer {
  private readonly modals = inject(LazyModalController);

  abstract readonly texts: ExplainerTexts;

  action(answer: ExplainerAnswer): void {
    void this.modals.dismiss(answer);
  }
}
