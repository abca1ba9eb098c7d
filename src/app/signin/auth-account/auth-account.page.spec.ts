/*
 * Drives `AuthAccountPage` as a plain object, without rendering its template, and watches the
 * event bus, the back navigation and the toasts. `setup` hands over the waiting activity, records
 * each `APP_EVENTS` name that gets published, and fakes the e-mail sign-in with a fixed answer.
 * The tests then run the user and guest ways twice in a row to show that an activity resumes once,
 * and cover the guest form's field checks and the reset of the terms.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_EVENTS } from '../../core/constant';
import { provideAppStore } from '../../core/store';
import { FakeToastController, providePlatformFakes } from '../../platform/testing';
import { EventsService } from '../../services/events/events.service';
import { LazyToastController } from '../../services/overlays/lazy-overlay-controllers';
import { handOver } from '../../../testing/navigation-data';
import { EmailSignInService } from '../shared/email-sign-in.service';
import { AuthAccountPage } from './auth-account.page';

function setup(activity: string | undefined, signedIn = true) {
  const back = vi.fn();
  const signIn = vi.fn(async () => signedIn);
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideTranslateService(),
      provideAppStore(),
      provideRouter([]),
      { provide: NavController, useValue: { back } },
      { provide: EmailSignInService, useValue: { signIn } },
    ],
  });
  // The hand-over has to come before the page is constructed, because the page reads its
  // navigation data in a field initializer.
  handOver(activity === undefined ? undefined : { activity });
  const published: string[] = [];
  const events = TestBed.inject(EventsService);
  // Listening to every known event, not just the expected one, makes an extra or wrong publish
  // fail the comparison.
  for (const name of Object.values(APP_EVENTS)) events.subscribe(name, () => published.push(name));
  const page = TestBed.runInInjectionContext(() => new AuthAccountPage());
  // Without accepted terms `continueAsUser` would return before it reaches the faked sign-in.
  page.termStatus.accepted.set(true);
  const toasts = TestBed.inject(LazyToastController) as unknown as FakeToastController;
  return { page, published, back, signIn, toasts: () => toasts.created.map((t) => t.options.message) };
}

describe('AuthAccountPage', () => {
  it.each([
    ['favorite', ['listingFavorite'], 1, ['LOGGED_IN']],
    ['write-review', ['writeReview'], 0, []],
    ['auth', ['auth'], 1, []],
    ['addNewPost', ['addNewPost'], 0, []],
    ['addComment', ['addComment'], 1, []],
    ['unknown', [], 0, []],
    [undefined, [], 0, []],
  ])(
    'a sign-in for %s publishes its event once, even when signed in twice',
    async (activity, events, backs, toasts) => {
      const h = setup(activity);
      await h.page.continueAsUser();
      await h.page.continueAsUser();
      // The page doesn't await its toast, so the message may appear after `continueAsUser` has
      // resolved.
      await vi.waitFor(() => expect(h.toasts()).toEqual(toasts));
      expect(h.published).toEqual(events);
      expect(h.back).toHaveBeenCalledTimes(backs);
      // Both attempts reach the sign-in service, since `busy` is cleared in between; what is held
      // back the second time is the event, the navigation and the toast.
      expect(h.signIn).toHaveBeenCalledTimes(2);
    },
  );

  // Differs from the sign-in table in two rows: `favorite` stays on the page, and `auth` has no
  // guest step, so it publishes nothing.
  it.each([
    ['favorite', ['listingFavorite'], 0],
    ['write-review', ['writeReview'], 0],
    ['auth', [], 0],
    ['addNewPost', ['addNewPost'], 0],
    ['addComment', ['addComment'], 1],
  ])('the guest form for %s publishes once, needing no terms', async (activity, events, backs) => {
    const h = setup(activity);
    // Undoes the acceptance from `setup`, proving that the guest way doesn't consult the terms.
    h.page.termStatus.accepted.set(false);
    h.page.guest.set({ name: 'Ada', email: 'ada@lumenport.test' });
    await h.page.continueAsGuest();
    await h.page.continueAsGuest();
    expect(h.published).toEqual(events);
    expect(h.back).toHaveBeenCalledTimes(backs);
  });

  it.each([
    ['write-review', APP_EVENTS.writeReview, { guest: { name: 'Ada', email: 'ada@lumenport.test' } }],
    ['favorite', APP_EVENTS.listingFavorite, undefined],
  ])(
    'the guest form of %s hands its name and address to the review form only',
    async (activity, event, data) => {
      const h = setup(activity);
      const carried: unknown[] = [];
      TestBed.inject(EventsService).subscribe(event, (d) => carried.push(d));
      h.page.guest.set({ name: 'Ada', email: 'ada@lumenport.test' });
      await h.page.continueAsGuest();
      expect(carried).toEqual([data]);
    },
  );

  // Name is checked before address, and only the empty string counts as missing: a single space
  // passes on to the address checks.
  it.each([
    ['', 'ada@lumenport.test', 'REQUIRED_FIELD'],
    [' ', '', 'REQUIRED_FIELD'],
    [' ', 'ada@lumenport', 'INVALID_EMAIL'],
  ])('the guest form checks its fields: "%s" and "%s"', async (name, email, key) => {
    const h = setup('favorite');
    h.page.guest.set({ name, email });
    await h.page.continueAsGuest();
    await vi.waitFor(() => expect(h.toasts()).toEqual([key]));
    expect(h.published).toEqual([]);
  });

  it('a refused sign-in resumes nothing; switching views clears the terms', async () => {
    const h = setup('favorite', false);
    await h.page.continueAsUser();
    expect(h.published).toEqual([]);
    h.page.gotoRegister();
    expect([h.page.toggle(), h.page.termStatus.accepted()]).toEqual([true, false]);
    // Changes the terms again, so that the `false` after `backToLogin` comes from that method's
    // own reset.
    h.page.termStatus.toggle();
    h.page.backToLogin();
    expect([h.page.toggle(), h.page.termStatus.accepted()]).toEqual([false, false]);
  });
});
