/*
 * Checks the select wrapper as a form control inside an item: values go both ways, the control's
 * state shows up as classes, and blur and disabling are carried across. A host component supplies
 * a required control, and the cases act on the control or dispatch the kit's events by hand, then
 * look at the other side.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { KitSelectComponent } from './kit-select.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, KitSelectComponent],
  template: `<ion-item><ion-select [formControl]="control"></ion-select></ion-item>`,
})
class HostComponent {
  /**
   * Empty and required, so the control starts out invalid, pristine and untouched.
   */
  readonly control = new FormControl<string | null>('', Validators.required);
}

describe('KitSelectComponent', () => {
  async function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement.querySelector('ion-select') as HTMLIonSelectElement;
    const item = fixture.nativeElement.querySelector('ion-item') as HTMLElement;
    return { control: fixture.componentInstance.control, el, item };
  }
  // Keeps only the state classes, because the elements may carry others; sorting makes the
  // comparison independent of their order.
  const STATE = /^(ion-(in)?valid|ion-(un)?touched|ion-dirty|ion-pristine|item-has-value)$/;
  const classesOf = (el: Element) => [...el.classList].filter((c) => STATE.test(c)).sort();

  it('carries values both ways and reports a choice once', async () => {
    const { control, el } = await setUp();
    control.setValue('b');
    expect(el.value).toBe('b');

    const seen: Array<string | null> = [];
    control.valueChanges.subscribe((v) => seen.push(v));
    // The element's value is set before the event, so property and event detail agree when the
    // wrapper handles it.
    el.value = 'c';
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'c' } }));
    // Repeats the same value: the control must not report it again, hence the single entry in
    // `seen`.
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'c' } }));
    expect(control.value).toBe('c');
    expect(seen).toEqual(['c']);
  });

  it("puts the control's state on the select and its item, also when the form marks it", async () => {
    const { control, el, item } = await setUp();
    expect(classesOf(el)).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);

    // A submit marks every field without a blur: the error styles must follow.
    control.markAsTouched();
    // Read with no wait after the marking, so the classes have to follow the control
    // synchronously.
    expect(classesOf(el)).toEqual(['ion-invalid', 'ion-pristine', 'ion-touched']);

    el.value = 'a';
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'a' } }));
    expect(classesOf(el)).toEqual(['ion-dirty', 'ion-touched', 'ion-valid']);
    // The item mirrors the select's state and adds a class of its own while the value is not
    // empty.
    expect(classesOf(item)).toEqual(['ion-dirty', 'ion-touched', 'ion-valid', 'item-has-value']);

    // Resetting to the empty text fails the required rule again and also takes the has-value class
    // off the item.
    control.reset('');
    expect(classesOf(item)).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);
  });

  it('is touched by its blur and disabled with its control', async () => {
    const { control, el } = await setUp();
    el.dispatchEvent(new CustomEvent('ionBlur'));
    expect(control.touched).toBe(true);
    control.disable();
    expect(el.disabled).toBe(true);
  });
});
