import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';

defineCustomElement();

/** The UI kit's radio group without the kit's forms bridge, which would bring the forms library into the start. */
@Component({
  selector: 'ion-radio-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class KitRadioGroupComponent {
  private readonly el: HTMLIonRadioGroupElement = inject(ElementRef).nativeElement;

  @Input() set value(value: HTMLIonRadioGroupElement['value']) {
    this.el.value = value;
  }
}
