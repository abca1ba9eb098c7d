import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

defineCustomElement();

/** The UI kit's segment without the kit's forms bridge, which would bring the forms library into the start. */
@Component({
  selector: 'ion-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class KitSegmentComponent {
  private readonly el: HTMLIonSegmentElement = inject(ElementRef).nativeElement;

  @Input() set value(value: HTMLIonSegmentElement['value']) {
    this.el.value = value;
  }
  @Input({ transform: booleanAttribute }) set scrollable(value: boolean) {
    this.el.scrollable = value;
  }
}
