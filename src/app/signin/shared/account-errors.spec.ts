/*
 * Pins how a failed account request becomes one toast: a table runs accountFailureMessage over
 * screens, bodies and statuses, and separate tests cover missing answers, field labels and the
 * refusals a reset request hides. The failures are built in memory as HttpErrorResponse objects,
 * so no HTTP client or test bed is needed. The order of precedence is what the table guards:
 * status first, then the screen's reading of http_code, then field codes, then the screen's
 * fallback.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { AccountScreen, accountFailureMessage, fieldLabel, hidesAccount } from './account-errors';
import { AccountRequestTimeout } from './time-limit';

/**
 * Objects are turned into JSON text so that the parsing in readErrorBody runs too; a string goes
 * in unchanged, which is how the HTML page case reaches the failing JSON.parse.
 */
const refused = (body: unknown, status = 422) =>
  new HttpErrorResponse({ status, error: typeof body === 'string' ? body : JSON.stringify(body) });

describe('accountFailureMessage', () => {
  const f = (fields: Record<string, unknown>) => ({ fields });
  // Columns: title, screen, body, HTTP status, expected toast. On login, email ['101', '107']
  // first finds REQUIRED_FIELD and then overwrites it with INVALID_EMAIL. With email ['999'] and
  // password ['117'], login has no unlisted message, so email yields nothing and password gives
  // MIN_LENGTH; register has one, so it stops at email with REGISTRATION_FAILED.
  it.each<[string, AccountScreen, unknown, number, object]>([
    [
      '403 beats field codes',
      'login',
      { error: { http_code: 403 }, fields: { email: ['101'] } },
      403,
      { key: 'EMAIL_NOT_ACTIVE' },
    ],
    ['any other http_code', 'login', { error: { http_code: 401 } }, 401, { key: 'LOGIN_FAILED' }],
    ['a required field', 'login', f({ email: ['101'] }), 422, { key: 'REQUIRED_FIELD', field: 'email' }],
    [
      'the last listed code of the field',
      'login',
      f({ email: ['101', '107'] }),
      422,
      { key: 'INVALID_EMAIL', field: 'email' },
    ],
    [
      'an unlisted code skipped',
      'login',
      f({ email: ['999'], password: ['117'] }),
      422,
      { key: 'MIN_LENGTH', field: 'password' },
    ],
    ['codes compared as text', 'login', f({ email: [101] }), 422, { key: 'LOGIN_FAILED' }],
    ['nothing known: no empty toast', 'login', f({}), 422, { key: 'LOGIN_FAILED' }],
    [
      'an unlisted code on registration',
      'register',
      f({ email: ['999'], password: ['117'] }),
      422,
      { key: 'REGISTRATION_FAILED' },
    ],
    [
      'registration leaves http_code aside',
      'register',
      { error: { http_code: 403 }, fields: { password: ['115'] } },
      403,
      { key: 'CONFIRMATION', field: 'password' },
    ],
    [
      'only http_code on registration',
      'register',
      { error: { http_code: 403 } },
      403,
      { key: 'REGISTRATION_FAILED' },
    ],
    [
      '"403" as a field code',
      'authLogin',
      f({ password: ['403'] }),
      422,
      { key: 'CONFIRMATION', field: 'password' },
    ],
    [
      'unlisted on the continue page',
      'authLogin',
      f({ password: ['999'] }),
      422,
      { key: 'REGISTRATION_FAILED' },
    ],
    [
      'its http_code as the sign-in page',
      'authRegister',
      { error: { http_code: 403 } },
      403,
      { key: 'EMAIL_NOT_ACTIVE' },
    ],
    [
      'forgot: any http_code',
      'forgot',
      { error: { http_code: 400 }, fields: { email: ['107'] } },
      400,
      { key: 'USER_NOT_EXIST' },
    ],
    ['forgot: field codes', 'forgot', f({ email: ['107'] }), 422, { key: 'INVALID_EMAIL', field: 'email' }],
    ['reset: a wrong code', 'reset', { error: { http_code: 400 } }, 400, { key: 'INVALID_CODE' }],
    ['reset: "404" on a field', 'reset', f({ code: ['404'] }), 422, { key: 'INVALID_CODE', field: 'code' }],
    [
      'reset: field codes first',
      'reset',
      f({ password_confirmation: ['115'] }),
      422,
      { key: 'CONFIRMATION', field: 'password confirmation' },
    ],
    ['reset: anything else', 'reset', { error: { http_code: 401 } }, 401, { key: 'UPDATE_PASSWORD_FAILED' }],
    ['a locked account', 'login', { error: { http_code: 429 } }, 429, { key: 'TOO_MANY_ATTEMPTS' }],
    ['a server fault', 'login', { error: { http_code: 500 } }, 500, { key: 'SERVICE_BUSY_MESSAGE' }],
    ['a body that is no JSON', 'register', '<html>Bad gateway</html>', 400, { key: 'SERVICE_BUSY_MESSAGE' }],
  ])('%s', (_, screen, body, status, message) => {
    // The whole object is compared, so a field name on a message that should have none fails the
    // case as well.
    expect(accountFailureMessage(refused(body, status), screen)).toEqual(message);
  });

  // A failure other than an HttpErrorResponse is given status -1 and has no readable body, so it
  // ends as SERVICE_BUSY_MESSAGE; only a status of 0 can lead to NETWORK_DISCONNECTED.
  it('tells no answer and a time-out apart from a refusal', () => {
    expect(accountFailureMessage(new HttpErrorResponse({ status: 0 }), 'login')).toEqual({
      key: 'NETWORK_DISCONNECTED',
    });
    expect(accountFailureMessage(new AccountRequestTimeout(), 'login')).toEqual({
      key: 'SERVICE_BUSY_MESSAGE',
    });
    // The request's own limit: status 0 like a lost connection, yet a server that does not answer.
    const dropped = new HttpErrorResponse({ status: 0, statusText: 'Timeout' });
    // The statusText is all that differs from the first failure of this test, and it alone changes
    // the toast.
    expect(accountFailureMessage(dropped, 'login')).toEqual({ key: 'SERVICE_BUSY_MESSAGE' });
  });

  // Only the first of each separator is replaced: "a-b-c_d" becomes "a b-c_d" and then "a b-c d",
  // with the second hyphen kept.
  it.each([
    ['display_name', 'display name'],
    ['a-b-c_d', 'a b-c d'],
    ['email', 'email'],
  ])('names the field %s as "%s"', (name, label) => expect(fieldLabel(name)).toBe(label));

  // A 404 counts whether it is the HTTP status or the body's http_code under another status such
  // as 422. Other refusals and plain errors must give false, or ResetCodeService would report them
  // as a sent code.
  it.each([
    [new HttpErrorResponse({ status: 404 }), true],
    [refused({ error: { http_code: 404 } }, 422), true],
    [refused({ error: { http_code: 400 } }, 400), false],
    [new Error('x'), false],
  ])('a reset request told "no such account" is hidden (%#)', (failure, hidden) => {
    expect(hidesAccount(failure)).toBe(hidden);
  });
});
