/*
 * Collects the registration fields in one signal and hands a copy to the parent on submit. The
 * template draws its inputs from a constant table, whose row names are also the keys of the
 * values, so each input event writes back to the entry it was drawn from. Submitting with empty
 * inputs marks them and moves the focus but does not hold the form back: the values are emitted
 * either way, and the parent sends them and sets busy.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  inject,
  signal,
} from '@angular/core';
import { focusFirstInvalid } from '../../services/validation/focus-first-invalid';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { KitInputComponent } from '../../services/form-controls/kit-input.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { RegistrationFields } from './registration.service';

/**
 * The name ties a row together: it is the key into the values, the track key of the loop and the
 * end of the input's class, as in "register-email". It must therefore be unique among the rows.
 */
interface FieldRow {
  name: keyof RegistrationFields;
  /**
   * A translation key, shown as the placeholder and read out as the input's accessible name.
   */
  placeholder: string;
  type: 'text' | 'email' | 'password';
  icon: string;
  autocomplete: string;
}

/**
 * The order here is the order on screen. A new field needs a row here and a start value in the
 * component's values.
 */
const ROWS: readonly FieldRow[] = [
  {
    name: 'name',
    placeholder: 'NAME_PLACEHOLDER',
    type: 'text',
    icon: 'person-outline',
    autocomplete: 'username',
  },
  {
    name: 'display_name',
    placeholder: 'DISPLAY_NAME_PLACEHOLDER',
    type: 'text',
    icon: 'person-outline',
    autocomplete: 'nickname',
  },
  {
    name: 'email',
    placeholder: 'EMAIL_PLACEHOLDER',
    type: 'email',
    icon: 'mail-outline',
    autocomplete: 'email',
  },
  {
    name: 'password',
    placeholder: 'PASSWORD_PLACEHOLDER',
    type: 'password',
    icon: 'lock-closed-outline',
    autocomplete: 'new-password',
  },
  {
    name: 'password_confirmation',
    placeholder: 'PASSWORD_CONFIRMATION_PLACEHOLDER',
    type: 'password',
    icon: 'lock-closed-outline',
    autocomplete: 'new-password',
  },
];

/** The five registration inputs and the Register button; the fields are sent as typed. */
@Component({
  selector: 'app-register-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonItem, KitInputComponent, IonIcon, IonButton],
  template: `
    <form class="register-form" (submit)="$event.preventDefault(); send()">
      <ion-list lines="full">
        @for (row of rows; track row.name) {
          <ion-item [class.field-invalid]="marked() && values()[row.name] === ''">
            <ion-icon slot="start" [name]="row.icon" aria-hidden="true"></ion-icon>
            <ion-input
              [class]="'register-' + row.name"
              [class.ion-invalid]="marked() && values()[row.name] === ''"
              [class.ion-touched]="marked() && values()[row.name] === ''"
              [errorText]="'VALIDATION_REQUIRED' | translate"
              [type]="row.type"
              [autocomplete]="$any(row.autocomplete)"
              [attr.aria-label]="row.placeholder | translate"
              [placeholder]="row.placeholder | translate"
              [value]="values()[row.name]"
              (ionInput)="input(row.name, $event)"
            ></ion-input>
          </ion-item>
        }
      </ion-list>
      <ion-button class="register-button" expand="block" type="submit" [disabled]="busy">{{
        'REGISTER' | translate
      }}</ion-button>
    </form>
  `,
  styles: `
    .field-invalid {
      --border-color: var(--ion-color-danger, #c5000f);
    }
    .register-button {
      margin: 12px 16px;
    }
  `,
})
export class RegisterFormComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Set by the parent while a request runs; it disables the Register button.
   */
  @Input() busy = false;
  @Output() readonly submitted = new EventEmitter<RegistrationFields>();

  protected readonly rows = ROWS;
  /**
   * Fields start as '' and that exact value means missing, so a single blank counts as filled in.
   */
  readonly values = signal<RegistrationFields>({
    name: '',
    display_name: '',
    email: '',
    password: '',
    password_confirmation: '',
  });
  /** After a submit, empty inputs are marked. */
  readonly marked = signal(false);

  constructor() {
    // The rows name these icons in kebab case: personOutline is found as "person-outline".
    addIcons({ personOutline, mailOutline, lockClosedOutline });
  }

  input(name: keyof RegistrationFields, event: Event): void {
    // A cleared input may report null or undefined; both become '' so that the comparisons with ''
    // still find it empty.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    // A new object is needed: a signal compares by identity, so changing the old one in place
    // would not update the view.
    this.values.update((v) => ({ ...v, [name]: value }));
  }

  /**
   * The mark stays set after the first incomplete submit, but the template also checks each value,
   * so an input loses its mark once something is typed and gets it back when emptied.
   */
  send(): void {
    if (Object.values(this.values()).some((v) => v === '')) {
      this.marked.set(true);
      focusFirstInvalid(this.host.nativeElement);
    }
    // Runs for incomplete forms too, where the server's field codes name what is missing. The copy
    // keeps the receiver from changing the form's own state.
    this.submitted.emit({ ...this.values() });
  }
}
