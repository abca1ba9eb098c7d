import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  forwardRef,
  inject,
  Injector,
  Input,
} from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';

defineCustomElement();

const STATE_CLASSES = [
  'ion-valid',
  'ion-invalid',
  'ion-touched',
  'ion-untouched',
  'ion-dirty',
  'ion-pristine',
];

/**
 * The UI kit's select with its own forms bridge: the kit's bridge sits in the kit's shared entry, which the
 * start loads, and would bring the forms library into the start. The `ion-*` state classes on the select and
 * its item are what the kit's styles read to show error and helper texts.
 */
@Component({
  selector: 'ion-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => KitSelectComponent), multi: true }],
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'blurred($event)' },
})
export class KitSelectComponent implements ControlValueAccessor, AfterViewInit {
  private readonly el: HTMLIonSelectElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private control: AbstractControl | null = null;
  private lastValue: unknown;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  @Input() set value(value: unknown) {
    this.el.value = value;
  }
  @Input() set label(value: string | undefined) {
    this.el.label = value;
  }
  @Input() set multiple(value: boolean) {
    this.el.multiple = value;
  }
  @Input() set interface(value: HTMLIonSelectElement['interface']) {
    this.el.interface = value;
  }
  @Input() set okText(value: string) {
    this.el.okText = value;
  }
  @Input() set cancelText(value: string) {
    this.el.cancelText = value;
  }

  ngAfterViewInit(): void {
    // Read late: the form directive on this element asks for this accessor while it is made.
    this.control = this.injector.get(NgControl, null, { self: true })?.control ?? null;
    if (!this.control) return;
    const sub = this.control.events.subscribe(() => this.markState());
    this.destroyRef.onDestroy(() => sub.unsubscribe());
    this.markState();
  }

  writeValue(value: unknown): void {
    this.el.value = this.lastValue = value;
    this.markState();
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  protected changed(event: Event): void {
    if (event.target !== this.el) return;
    const value: unknown = this.el.value;
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    this.markState();
  }

  protected blurred(event: Event): void {
    if (event.target !== this.el) return;
    this.onTouched();
    this.markState();
  }

  /** Puts the control's state classes on the select and on its item, which also learns whether it holds a value. */
  private markState(): void {
    const classes = stateClasses(this.control);
    setClasses(this.el, classes);
    const item = this.el.closest('ion-item');
    if (!item) return;
    setClasses(item, classes);
    const value: unknown = this.el.value;
    item.classList.toggle('item-has-value', value != null && String(value).length > 0);
  }
}

function stateClasses(control: AbstractControl | null): string[] {
  if (!control) return [];
  const classes = [
    control.touched ? 'ion-touched' : 'ion-untouched',
    control.dirty ? 'ion-dirty' : 'ion-pristine',
  ];
  if (control.valid) classes.push('ion-valid');
  if (control.invalid) classes.push('ion-invalid');
  return classes;
}

function setClasses(el: Element, classes: string[]): void {
  el.classList.remove(...STATE_CLASSES);
  el.classList.add(...classes);
}
