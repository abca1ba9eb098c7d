/*
 * Checks how RegistrationService handles its idempotency key and its messages when a registration
 * fails. The real service and a real IdempotentWrite run against mocked neighbours, so the key
 * passed to createAccount can be compared between attempts. A lost answer and a refusal must both
 * keep the key, and only an accepted account may replace it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IdempotentWrite } from '../../services/api/idempotent-write';
import { timedOut } from '../../services/api/json-request';
import { AuthService } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';
import { LanguageService } from '../../services/language/language.service';
import { LoadingService } from '../../services/loading/loading.service';
import { AccountErrorsService } from './account-errors.service';
import { RegistrationService } from './registration.service';
import { AccountRequestTimeout } from './time-limit';

const FIELDS = {
  name: 'Ada',
  display_name: 'Ada Q',
  email: 'ada@lumenport.test',
  password: 'pw-123456',
  password_confirmation: 'pw-123456',
};

describe('RegistrationService', () => {
  // These mocks are shared by the tests, so their recorded calls are cleared before each one;
  // otherwise the checks on call order and on calls not made would see earlier tests.
  const createAccount = vi.fn();
  const errors = { show: vi.fn(), toast: vi.fn() };
  const helper = { setMessage: vi.fn(), showAlert: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AuthService, useValue: { createAccount } },
        { provide: HelperService, useValue: helper },
        { provide: LanguageService, useValue: { getLang: () => Promise.resolve('en') } },
        { provide: LoadingService, useValue: { showLoading: vi.fn(), hideLoading: vi.fn() } },
        { provide: AccountErrorsService, useValue: errors },
      ],
    });
  });

  // Both kinds of lost answer must take the same path. The server may have made the account
  // although no answer came, so the retry has to carry the first key to be recognised as the same
  // write.
  it.each<[string, unknown]>([
    ["the app's own time limit", new AccountRequestTimeout()],
    ['the request timer', timedOut('/v2/register')],
  ])('an answer that did not come (%s) says so, and the retry goes with the same key', async (_, lost) => {
    const service = TestBed.inject(RegistrationService);
    const write = new IdempotentWrite();
    // The first attempt fails and the second succeeds, each once, so one test covers the failure
    // and its retry.
    createAccount.mockRejectedValueOnce(lost).mockResolvedValueOnce({ success: true });
    expect(await service.register(FIELDS, 'register', write)).toBe(false);
    expect(errors.toast).toHaveBeenCalledWith({ key: 'ANSWER_NOT_RECEIVED' });
    // The screen's refusal reading must stay out of it, since nothing was refused.
    expect(errors.show).not.toHaveBeenCalled();
    expect(await service.register(FIELDS, 'register', write)).toBe(true);
    // The second argument of createAccount is the key; the first is the record.
    const [first, retry] = createAccount.mock.calls.map((c) => c[1]);
    expect(retry).toBe(first);
    // Once the account is made, a next registration is a new one.
    expect(write.current).not.toBe(first);
  });

  // The refusal is passed on untouched together with the caller's screen, as AccountErrorsService
  // needs both to pick the words.
  it('a refusal shows its field message as before and keeps the key for the mended form', async () => {
    const service = TestBed.inject(RegistrationService);
    const write = new IdempotentWrite();
    const refused = new HttpErrorResponse({ status: 422, error: '{"fields":{"email":["114"]}}' });
    createAccount.mockRejectedValueOnce(refused);
    expect(await service.register(FIELDS, 'authRegister', write)).toBe(false);
    expect(errors.show).toHaveBeenCalledWith(refused, 'authRegister');
    // The key that was sent is still the current one, because done() is not reached after a
    // refusal.
    expect(createAccount.mock.calls[0][1]).toBe(write.current);
  });
});
