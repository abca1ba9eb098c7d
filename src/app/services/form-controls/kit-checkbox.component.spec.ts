/*
 * Checks that the checkbox wrapper sets its two error attributes while an error id is given,
 * restores them when they are stripped, and removes them when the id is cleared. A small host
 * component drives the id through a signal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KitCheckboxComponent } from './kit-checkbox.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KitCheckboxComponent],
  template: `<ion-checkbox [errorId]="errorId()">Terms</ion-checkbox>`,
})
class HostComponent {
  readonly errorId = signal<string | null>(null);
}

describe('KitCheckboxComponent', () => {
  it('is invalid and described by the error while one is named, and keeps it when the box drops it', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const box = fixture.nativeElement.querySelector('ion-checkbox') as HTMLElement;
    const aria = () => [box.getAttribute('aria-invalid'), box.getAttribute('aria-describedby')];
    expect(aria()).toEqual([null, null]);

    fixture.componentInstance.errorId.set('terms-error');
    await fixture.whenStable();
    expect(aria()).toEqual(['true', 'terms-error']);

    // The kit's box takes these from its host when it loads.
    box.removeAttribute('aria-invalid');
    box.removeAttribute('aria-describedby');
    // Mutation observers run as a microtask, queued here by the first removal, so one resolved
    // promise is enough to let the attributes be put back.
    await Promise.resolve();
    expect(aria()).toEqual(['true', 'terms-error']);

    fixture.componentInstance.errorId.set(null);
    await fixture.whenStable();
    expect(aria()).toEqual([null, null]);
  });
});
