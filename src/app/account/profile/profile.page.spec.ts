/*
 * Drives the profile page against fakes for the API, the sign-in, the page switch, the messages
 * and the menu, all made again before each test. The cases for saving and failing create the class
 * without a view and look at the calls the fakes received. The last test renders the page, because
 * the tie between a refused field and its row can be seen only in the inputs' `error` values.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config/config.service';
import { ManageMenuService } from '../../core/manage-menu/manage-menu.service';
import { provideAppStore } from '../../core/store';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { providePlatformFakes } from '../../platform/testing';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';
import { IconInputComponent } from '../../signin/shared/icon-input.component';
import { ProfilePage } from './profile.page';

describe('ProfilePage', () => {
  let api: { updateAccount: ReturnType<typeof vi.fn> };
  let auth: { getUserInfo: ReturnType<typeof vi.fn>; signOut: ReturnType<typeof vi.fn> };
  let switchPage: { switchPage: ReturnType<typeof vi.fn>; homeUrl: string };
  let helper: { setMessage: ReturnType<typeof vi.fn> };
  let menus: { showTab: boolean };

  // Makes the page without its template, and no Ionic hook runs either. A test that needs the
  // account's name and e-mail therefore calls `getUserInfo` itself.
  function page(): ProfilePage {
    return TestBed.runInInjectionContext(() => new ProfilePage());
  }

  beforeEach(() => {
    // Succeeds by default; the failure tests replace this with a rejection before they call
    // `updateUser`.
    api = { updateAccount: vi.fn(async () => 'UPDATING_ACCOUNT_SUCCESS') };
    auth = {
      getUserInfo: vi.fn(async () => ({ id: 7, name: 'Ada', email: 'ada@lumenport.test' })),
      signOut: vi.fn(async () => undefined),
    };
    switchPage = { switchPage: vi.fn(async () => undefined), homeUrl: 'zh/tabs/wbp/3001' };
    helper = { setMessage: vi.fn(async () => undefined) };
    menus = { showTab: true };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideAppStore(),
        ...providePlatformFakes(),
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: auth },
        { provide: SwitchPageService, useValue: switchPage },
        { provide: HelperService, useValue: helper },
        { provide: ManageMenuService, useValue: menus },
        { provide: ConfigService, useValue: { getUserGroup: vi.fn(async () => undefined) } },
      ],
    });
  });

  // Only the path differs between the two rows: with the bottom menu shown the login page lies
  // under "tabs".
  it.each([
    [true, 'tabs/LoginPage'],
    [false, 'LoginPage'],
  ])('a saved change (bottom menu %s) signs out and opens %s', async (showTab, path) => {
    menus.showTab = showTab;
    const p = page();
    await p.getUserInfo();
    // Only the name is changed after loading, so the e-mail expected below has to come from the
    // account.
    p.name.set('Ada Q');
    await p.updateUser();
    // The match covers the whole body: all five fields are sent, the untouched passwords as empty
    // strings.
    expect(api.updateAccount).toHaveBeenCalledWith({
      user_name: 'Ada Q',
      email: 'ada@lumenport.test',
      password: '',
      password_confirmation: '',
      current_password: '',
    });
    expect(helper.setMessage).toHaveBeenCalledWith('UPDATING_ACCOUNT_SUCCESS');
    expect(auth.signOut).toHaveBeenCalled();
    expect(switchPage.switchPage).toHaveBeenCalledWith(path, {});
  });

  // Each row gives the status, the reply and the expected key. The first two are settled by the
  // reply itself. "Bad gateway" is not JSON, the 503 and 429 replies name no field and the last
  // one is null, so there the key depends on the failure.
  it.each([
    ['a field code', 422, JSON.stringify({ fields: { password: ['117'] } }), 'MIN_LENGTH'],
    ['the taken e-mail', 500, JSON.stringify({ error: { http_code: 500 } }), 'EMAIL_EXISTED'],
    ['a reply that names no field', 422, 'Bad gateway', 'PROFILE_NOT_SAVED'],
    ['a server fault', 503, JSON.stringify({ message: 'Service Unavailable' }), 'SERVICE_BUSY_MESSAGE'],
    ['too many requests', 429, JSON.stringify({ message: 'Too Many Requests' }), 'TOO_MANY_ATTEMPTS'],
    ['no answer', 0, null, 'PROFILE_NOT_SAVED'],
  ])('a failure with %s shows one message and keeps the sign-in', async (_name, status, body, message) => {
    api.updateAccount.mockRejectedValue(new HttpErrorResponse({ status, error: body }));
    const p = page();
    await p.updateUser();
    // Exactly once, so that a general message shown on top of the field's own would fail here.
    expect(helper.setMessage).toHaveBeenCalledExactlyOnceWith(message);
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(switchPage.switchPage).not.toHaveBeenCalled();
  });

  it('a refused sign-in leaves the message to the session end', async () => {
    // With status 401 `updateUser` returns before it chooses a message, so neither a message nor a
    // page switch may follow.
    api.updateAccount.mockRejectedValue(new HttpErrorResponse({ status: 401 }));
    await page().updateUser();
    expect(helper.setMessage).not.toHaveBeenCalled();
    expect(switchPage.switchPage).not.toHaveBeenCalled();
  });

  it('ties a refused field to its message until the field changes', async () => {
    api.updateAccount.mockRejectedValue(
      new HttpErrorResponse({ status: 422, error: JSON.stringify({ fields: { password: ['117'] } }) }),
    );
    // A real fixture is needed here: the test reads the rendered inputs, and auto-detection
    // carries signal changes into them.
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.autoDetectChanges();
    await fixture.componentInstance.updateUser();
    // `updateUser` has set the refusal by now, but the inputs receive it only with the next change
    // detection.
    await fixture.whenStable();
    const errors = () =>
      fixture.debugElement
        .queryAll(By.directive(IconInputComponent))
        .map((d) => (d.componentInstance as IconInputComponent).error());
    // One entry for each row, in the order of `rows`; the password is the third, so its message
    // stands at index 2.
    expect(errors()).toEqual(['', '', 'MIN_LENGTH', '', '']);

    // `rows` is protected, and the bracket form lets the test reach it. Calling `changed` with the
    // row stands in for typing in its input.
    const row = fixture.componentInstance['rows'].find((r) => r.field === 'password')!;
    fixture.componentInstance.changed(row, 'longer-secret');
    await fixture.whenStable();
    expect(errors()).toEqual(['', '', '', '', '']);
  });
});
