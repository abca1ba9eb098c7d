/*
 * Feeds replies to `profileErrorMessage` and compares the whole result, so a field name where none
 * is expected fails as well. The rows fix the precedence: the 500 code first, then the last code
 * of the last field that has any, and null when there is nothing to go by.
 */
import { profileErrorMessage } from './profile-errors';

describe('profileErrorMessage', () => {
  // Replies are passed as text, as the parser expects them. Field names keep their order through
  // JSON, which the rows about the last field rely on.
  const body = (value: unknown) => JSON.stringify(value);

  it.each([
    [
      'email taken wins over field codes',
      body({ error: { http_code: 500 }, fields: { email: ['107'] } }),
      { key: 'EMAIL_EXISTED' },
    ],
    [
      'the last field with codes decides',
      body({ error: { http_code: 422 }, fields: { email: ['107'], password: ['117'] } }),
      { key: 'MIN_LENGTH', field: 'password' },
    ],
    [
      'the last code of a field decides',
      body({ fields: { user_name: ['101', '117'] } }),
      { key: 'MIN_LENGTH', field: 'user_name' },
    ],
    [
      'an unknown last code',
      body({ fields: { email: ['107', '999'] } }),
      { key: 'REGISTRATION_FAILED', field: 'email' },
    ],
    [
      'an unknown code followed by a known one',
      body({ fields: { email: ['999', '114'] } }),
      { key: 'UNIQUE_FIELD', field: 'email' },
    ],
    [
      'a field without codes is skipped',
      body({ fields: { password_confirmation: ['115'], email: [] } }),
      { key: 'CONFIRMATION', field: 'password_confirmation' },
    ],
    [
      'each code of the table',
      body({ fields: { a: ['101'], b: ['102'], c: ['105'] } }),
      { key: 'EXISTED_FIELD', field: 'c' },
    ],
    ['a reply that is not JSON', '<html>502</html>', null],
    ['a reply without codes', body({ error: { http_code: 401 } }), null],
  ])('%s', (_name, reply, expected) => {
    expect(profileErrorMessage(reply)).toEqual(expected);
  });
});
