import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

defineCustomElement();

/**
 * The UI kit's checkbox without the kit's forms bridge, which would bring the forms library into the start.
 * `errorId` ties a shown error text to the box for assistive technology.
 */
@Component({
  selector: 'ion-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class KitCheckboxComponent {
  private readonly el: HTMLIonCheckboxElement = inject(ElementRef).nativeElement;
  private errorRef: string | null = null;

  constructor() {
    // The box takes its aria attributes away from its host when it loads; they are put back.
    const observer = new MutationObserver(() => this.applyError());
    observer.observe(this.el, { attributes: true, attributeFilter: ['aria-invalid', 'aria-describedby'] });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  @Input() set checked(value: boolean) {
    this.el.checked = value;
  }
  @Input() set disabled(value: boolean) {
    this.el.disabled = value;
  }
  @Input() set justify(value: HTMLIonCheckboxElement['justify']) {
    this.el.justify = value;
  }
  @Input() set labelPlacement(value: HTMLIonCheckboxElement['labelPlacement']) {
    this.el.labelPlacement = value;
  }

  /** Id of the error text shown for this box: while set, the box is invalid and described by that text. */
  @Input() set errorId(id: string | null | undefined) {
    this.errorRef = id || null;
    this.applyError();
  }

  private applyError(): void {
    const id = this.errorRef;
    setAttr(this.el, 'aria-invalid', id ? 'true' : null);
    setAttr(this.el, 'aria-describedby', id);
  }
}

/** Sets or removes an attribute, leaving it untouched when it already reads so (no observer loop). */
function setAttr(el: Element, name: string, value: string | null): void {
  if (el.getAttribute(name) === value) return;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}
