/*
 * Registers the kit's text field element and forwards Angular inputs to it as element properties.
 * No value is kept here, so the element itself holds the field's state.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

// Runs once when the module loads, so the element is defined before Angular creates one from a
// template.
defineCustomElement();

/** The UI kit's text field without the kit's forms bridge, which would bring the forms library into the start. */
@Component({
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class KitInputComponent {
  private readonly el: HTMLIonInputElement = inject(ElementRef).nativeElement;

  /**
   * Works one way only: what the user types is not written back, so a parent has to listen to the
   * element's own events.
   */
  @Input() set value(value: HTMLIonInputElement['value']) {
    this.el.value = value;
  }
  @Input() set type(value: HTMLIonInputElement['type']) {
    this.el.type = value;
  }
  @Input() set label(value: string | undefined) {
    this.el.label = value;
  }
  @Input() set labelPlacement(value: HTMLIonInputElement['labelPlacement']) {
    this.el.labelPlacement = value;
  }
  @Input() set placeholder(value: string | undefined) {
    this.el.placeholder = value;
  }
  @Input() set autocomplete(value: HTMLIonInputElement['autocomplete']) {
    this.el.autocomplete = value;
  }
  @Input() set clearInput(value: boolean) {
    this.el.clearInput = value;
  }
  @Input() set errorText(value: string | undefined) {
    this.el.errorText = value;
  }
}
