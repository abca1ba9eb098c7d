import { TranslatePipe } from '@ngx-translate/core';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { KitInputComponent } from '../../services/form-controls/kit-input.component';
import { IonItem } from '@ionic/angular/ion-item';

/** What a row's field may suggest to fill in. */
export type InputAutocomplete = HTMLIonInputElement['autocomplete'];

/**
 * One row of the account forms: an icon and a text field named by its translated label, which is also
 * its placeholder unless `placeholder` is off. `inputClass` names the field itself.
 */
@Component({
  selector: 'app-icon-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonItem, IonIcon, KitInputComponent],
  template: `
    <ion-item [lines]="lines()">
      <ion-icon slot="start" [name]="icon()" aria-hidden="true"></ion-icon>
      <ion-input
        [class]="inputClass()"
        [type]="type()"
        [attr.inputmode]="inputmode()"
        [autocomplete]="autocomplete()"
        [clearInput]="clearInput()"
        [attr.aria-label]="label() | translate"
        [placeholder]="placeholder() ? (label() | translate) : undefined"
        [value]="value()"
        [class.ion-invalid]="!!error()"
        [class.ion-touched]="!!error()"
        [errorText]="error() ? (error() | translate) : undefined"
        (ionInput)="valueChange.emit($any($event).detail?.value ?? '')"
      ></ion-input>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class IconInputComponent {
  readonly icon = input.required<string>();
  readonly label = input.required<string>();
  readonly inputClass = input('');
  readonly type = input<'text' | 'email' | 'password'>('text');
  readonly inputmode = input<'email' | 'numeric' | undefined>(undefined);
  readonly autocomplete = input<InputAutocomplete>('off');
  readonly clearInput = input(false);
  readonly placeholder = input(true);
  /** Set where the row stands outside a list, which would otherwise set it. */
  readonly lines = input<'full' | 'inset' | 'none' | undefined>(undefined);
  readonly value = input<string | null | undefined>('');
  /** The key of the field's error: shown under it and tied to it (the kit marks the field invalid). */
  readonly error = input('');
  readonly valueChange = output<string>();
}
