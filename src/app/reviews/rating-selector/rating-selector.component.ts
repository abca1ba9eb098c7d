import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  model,
  numberAttribute,
  output,
} from '@angular/core';

/** One change of a rating criterion; no value clears the criterion. */
export interface RatingChange {
  value: number | undefined;
  id: unknown;
}

/** The input of one rating criterion: a stepped slider, or a row of stars over the same range. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the pages and cards place
  selector: 'rating-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './rating-selector.component.scss',
  template: `
    @switch (type()) {
      @case ('slider') {
        <div class="wrap-rating-slider">
          <input
            type="range"
            [min]="min()"
            [max]="max()"
            [step]="step()"
            [value]="inputValue()"
            [attr.aria-label]="accessibleName() || label()"
            (input)="onRangeInput($event)"
          />
          <span class="rating-label"> {{ label() }} </span>
        </div>
      }
      @case ('star') {
        <div class="wrap-rating-star">
          <div class="star-track">
            <div class="star-filled" [style.width.%]="filledPercent()"></div>
            <input
              type="range"
              [min]="min()"
              [max]="max()"
              [step]="step()"
              [value]="inputValue()"
              [attr.aria-label]="accessibleName() || label()"
              (input)="onRangeInput($event)"
            />
          </div>
          <span class="rating-label"> {{ label() }} </span>
        </div>
      }
    }
  `,
})
export class RatingSelectorComponent {
  /** The criterion id; it comes back in every change. */
  readonly name = input<unknown>(undefined);
  readonly min = input(0, { transform: numberAttribute });
  readonly max = input(5, { transform: numberAttribute });
  readonly step = input(1, { transform: numberAttribute });
  /** Shown at the range's right end: the forms give the current rating. */
  readonly label = input<string | number | null | undefined>('');
  /** The range's name for assistive technology, when the label shown is not one (a bare number). */
  readonly accessibleName = input<string | null | undefined>(undefined);
  /** "slider" or "star"; anything else shows nothing. */
  readonly type = input<string | null | undefined>(undefined);
  readonly inputValue = model<number>(0);
  /** Accepted from the forms' markup and not read. */
  readonly class = input<unknown>(undefined);
  readonly data = input<unknown>(undefined);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the review and post forms listen to (onChange)
  readonly onChange = output<RatingChange>();

  /** How much of the star row is filled. */
  readonly filledPercent = computed(() => {
    const span = this.max() - this.min();
    if (!(span > 0)) return 0;
    const share = ((Number(this.inputValue()) || 0) - this.min()) / span;
    return Math.min(100, Math.max(0, share * 100));
  });

  handleOnChange(value: number): void {
    this.onChange.emit({ value, id: this.name() });
  }

  /** Clears the criterion in the form that listens. */
  removeData(): void {
    this.onChange.emit({ value: undefined, id: this.name() });
  }

  onRangeInput(event: Event): void {
    const value = Number((event.target as HTMLInputElement).value);
    this.handleOnChange(value);
    this.inputValue.set(value);
  }
}
