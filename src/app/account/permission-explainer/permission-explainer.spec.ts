/*
 * Runs the same checks on both explainers: what each one shows and which answer its buttons give.
 * `render` builds the component around a fake modal controller, so an answer is seen as the
 * argument of `dismiss`. No translations are loaded, so the pipe returns the keys themselves and
 * the texts are compared as keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LocationPermissionComponent } from './location-permission.component';
import { NotificationPermissionComponent } from './notification-permission.component';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';

describe.each([
  [
    'location',
    LocationPermissionComponent,
    'LOCATION_PERMISSION_TITLE',
    'assets/images/location-permission-bg.webp',
  ],
  [
    'notification',
    NotificationPermissionComponent,
    'NOTIFICATION_PERMISSION_TITLE',
    'assets/images/notification-permission-bg.webp',
  ],
] as const)('%s explainer', (_name, component, title, picture) => {
  function render() {
    const modals = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [component],
      providers: [provideTranslateService(), { provide: LazyModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(component);
    // The title, picture and buttons are in the element only after this first change detection, so
    // the queries have to follow it.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const buttons = Array.from(element.querySelectorAll('ion-button'));
    return { element, buttons, modals };
  }

  it('shows its title, picture and message, with "Not now" left of "Allow"', () => {
    const { element, buttons } = render();
    expect(element.querySelector('h2')?.textContent).toContain(title);
    expect(element.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['NOT_NOW', 'BTN_ALLOW']);
  });

  // The index is the button's place in the template: 0 is "NOT_NOW" and must answer "CANCEL", 1 is
  // "BTN_ALLOW" and must answer "OK".
  it.each([
    [0, 'CANCEL'],
    [1, 'OK'],
  ])('button %i closes it with %s', (index, answer) => {
    const { buttons, modals } = render();
    buttons[index].dispatchEvent(new Event('click'));
    expect(modals.dismiss).toHaveBeenCalledWith(answer);
  });
});
