/*
 * Checks what `GroupLoginComponent` does once a user has signed in, and in which order. The fakes
 * for loading groups, closing the modal, going home and emitting events all write into one `order`
 * list, so a test can compare the whole sequence. The outcome depends on what the modal was given:
 * a `pageType` leads to a report of the waiting action, a `page` to a renewed permission check.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { STORE_EVENT } from '../../core/constant';
import { PermissionCheckKind } from '../../core/enums';
import { provideAppStore } from '../../core/store';
import { providePlatformFakes } from '../../platform/testing';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { HelperService } from '../../services/helper/helper.service';
import { EmailSignInService } from '../shared/email-sign-in.service';
import { GroupLoginComponent } from './group-login.component';

/**
 * `checkPasses` is the answer of the renewed permission check and `signedIn` that of the e-mail
 * sign-in; both default to success, so a test names only the failure it needs.
 */
function setup(checkPasses = true, signedIn = true) {
  const order: string[] = [];
  const emitEvent = vi.fn((name: string) => order.push(name));
  const switchPage = {
    closeGroupLogin: vi.fn(async () => void order.push('close')),
    toHomePage: vi.fn(async () => void order.push('home')),
    checkPermission: vi.fn(async () => checkPasses),
  };
  const signIn = vi.fn(async () => signedIn);
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      provideTranslateService(),
      provideAppStore(),
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: EmailSignInService, useValue: { signIn } },
      { provide: SwitchPageService, useValue: switchPage },
      { provide: ConfigService, useValue: { getUserGroup: vi.fn(async () => void order.push('groups')) } },
      { provide: HelperService, useValue: { emitEvent } },
    ],
  });
  // Constructed without a template or host, so the `ElementRef` must come from the providers
  // above.
  const modal = TestBed.runInInjectionContext(() => new GroupLoginComponent());
  return { modal, order, emitEvent, switchPage, signIn };
}

describe('GroupLoginComponent after a sign-in', () => {
  it('reports the waiting action once the groups are stored and the modal closed', async () => {
    const h = setup();
    h.modal.pageType = 'ListingDetailPage';
    h.modal.pageTypeData = { action: 'Get deal' };
    await h.modal.handleLogged();
    // The order matters: whoever handles the event can rely on the groups being loaded and the
    // modal being gone.
    expect(h.order).toEqual(['groups', 'close', STORE_EVENT.LOGIN_ACTION_DONE]);
    expect(h.emitEvent).toHaveBeenCalledWith(STORE_EVENT.LOGIN_ACTION_DONE, {
      pageType: 'ListingDetailPage',
      data: { action: 'Get deal' },
    });
  });

  // With a passing check the event carries the page and the check kind, and the `isHomePage` that
  // was set to false arrives as null. With a failing check nothing is emitted.
  it.each([
    [
      true,
      [[STORE_EVENT.GROUP_LOGIN_DONE, { page: { id: 1 }, type: PermissionCheckKind.PUSH, isHomePage: null }]],
    ],
    [false, []],
  ])('reports the refused page when the renewed check passes (%s)', async (passes, events) => {
    const h = setup(passes);
    h.modal.page = { id: 1 };
    h.modal.type = PermissionCheckKind.PUSH;
    h.modal.isHomePage = false;
    await h.modal.handleLogged();
    // The check must be repeated with the very page and kind that were refused, whether or not it
    // passes this time.
    expect(h.switchPage.checkPermission).toHaveBeenCalledWith({ id: 1 }, PermissionCheckKind.PUSH);
    expect(h.emitEvent.mock.calls).toEqual(events);
  });

  // The rows cover refused terms, a refused sign-in and success. In the first the sign-in would
  // have passed, so the zero calls are due to the terms alone.
  it.each([
    [false, true, 0, []],
    [true, false, 1, []],
    [true, true, 1, [STORE_EVENT.LOGIN_ACTION_DONE]],
  ])(
    'e-mail sign-in with the terms %s and a sign-in that passes (%s)',
    async (accepted, passes, sent, events) => {
      const h = setup(true, passes);
      h.modal.pageType = 'ReviewDetailPage';
      h.modal.termStatus.accepted.set(accepted);
      await h.modal.login({ email: 'a@b.test', password: 'x' });
      // Polls because the event may be emitted after `login` has resolved.
      await vi.waitFor(() => expect(h.emitEvent.mock.calls.map((c) => c[0])).toEqual(events));
      expect(h.signIn).toHaveBeenCalledTimes(sent);
      // The terms error shows exactly when they weren't accepted; a refused sign-in doesn't raise
      // it.
      expect(h.modal.termStatus.showError()).toBe(!accepted);
    },
  );

  it('goes home from its home button', async () => {
    const h = setup();
    await h.modal.gotoHomePage();
    // The modal has to close before the navigation starts, and the event comes last, when home is
    // reached.
    expect(h.order).toEqual(['close', 'home', STORE_EVENT.GROUP_LOGIN_GO_HOME]);
  });
});
