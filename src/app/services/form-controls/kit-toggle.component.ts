import { ChangeDetectionStrategy, Component, ElementRef, inject, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

defineCustomElement();

/** The UI kit's toggle without the kit's forms bridge, which would bring the forms library into the start. */
@Component({
  selector: 'ion-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class KitToggleComponent {
  private readonly el: HTMLIonToggleElement = inject(ElementRef).nativeElement;

  @Input() set checked(value: boolean) {
    this.el.checked = value;
  }
  @Input() set disabled(value: boolean) {
    this.el.disabled = value;
  }
}
