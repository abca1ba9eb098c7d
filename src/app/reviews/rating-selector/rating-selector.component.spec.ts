/*
 * Drives the rating selector through its inputs and its range element, as a form and a user would.
 * The tests cover the drawing for each type, the order of emitting and storing, clearing, and
 * types that draw nothing. The helper records each change together with the value stored at that
 * moment.
 */
import { TestBed } from '@angular/core/testing';
import { RatingChange, RatingSelectorComponent } from './rating-selector.component';

/**
 * The given inputs are set last, so a test can override the name, type or label.
 */
async function render(type: string | undefined, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(RatingSelectorComponent);
  const ref = fixture.componentRef;
  ref.setInput('name', 'c7');
  ref.setInput('type', type);
  ref.setInput('label', 'Service');
  for (const [key, value] of Object.entries(inputs)) ref.setInput(key, value);
  const changes: { change: RatingChange; storedBefore: number }[] = [];
  const component = fixture.componentInstance;
  // The listener runs during the emit, so reading inputValue here shows whether the new value was
  // already stored. It is attached before the first drawing, so an early change would be recorded
  // too.
  component.onChange.subscribe((change) => changes.push({ change, storedBefore: component.inputValue() }));
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const range = () => el.querySelector<HTMLInputElement>('input[type="range"]');
  return { fixture, el, component, changes, range };
}

describe('RatingSelectorComponent', () => {
  it.each<[string, string]>([
    ['slider', '.wrap-rating-slider'],
    ['star', '.wrap-rating-star'],
  ])('draws a %s over a stepped range with the label at its end', async (type, wrapper) => {
    const { el, range } = await render(type, { min: 0, max: 10, step: 1, inputValue: 4 });
    expect(el.querySelector(wrapper)).not.toBeNull();
    // DOM properties of an input are strings, hence '4' for the number 4.
    expect([range()!.min, range()!.max, range()!.step, range()!.value]).toEqual(['0', '10', '1', '4']);
    expect(el.querySelector('.rating-label')!.textContent).toBe(' Service ');
  });

  it('emits the value with the criterion id before it stores the value', async () => {
    const { fixture, el, component, changes, range } = await render('star', { max: 5 });
    // Setting value from code fires no event, so the input event is sent by hand.
    range()!.value = '3';
    range()!.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // The stored value is still 0 during the emit and 3 afterwards; 3 of 5 fills 60% of the stars.
    expect(changes).toEqual([{ change: { value: 3, id: 'c7' }, storedBefore: 0 }]);
    expect(component.inputValue()).toBe(3);
    expect(el.querySelector<HTMLElement>('.star-filled')!.style.width).toBe('60%');
  });

  it('clears the criterion with a change that has no value', async () => {
    const { component, changes } = await render('slider');
    component.removeData();
    // The id stays in the change, so the listener can tell which criterion was cleared.
    expect(changes.map((c) => c.change)).toEqual([{ value: undefined, id: 'c7' }]);
  });

  // An unknown type and a missing type both draw no input.
  it.each([['list'], [undefined]])('shows nothing for the type %j', async (type) => {
    const { el } = await render(type);
    expect(el.querySelector('input')).toBeNull();
  });
});
