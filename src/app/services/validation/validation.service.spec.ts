/*
 * Pins down which addresses the e-mail pattern accepts and how separators in field names become
 * blanks.
 */
import { ValidationService } from './validation.service';

describe('ValidationService', () => {
  const validation = new ValidationService();

  // The pattern covers the whole text, so a trailing blank is refused, not trimmed. The last part
  // of a host name needs at least two letters and no digits, which rules out "c" and "c0m".
  it.each([
    ['ana@example.com', true],
    ['ana.lee@mail.example.co', true],
    ['a.b.c@x.y.example.org', true],
    ['"ana lee"@example.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana@localhost', false],
    ['ana@example.c', false],
    ['ana.@example.com', false],
    ['.ana@example.com', false],
    ['an..a@example.com', false],
    ['ana lee@example.com', false],
    ['ana@exa_mple.com', false],
    ['ana@example.com ', false],
    ['ana@@example.com', false],
    ['ana@[1.2.3]', false],
    ['ana@example.c0m', false],
    ['', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(validation.isEmail(text)).toBe(expected);
  });

  // Each listed separator is replaced once, so the second underscore of new_password_confirm
  // stays.
  it.each([
    ['first_name', 'first name'],
    ['new_password_confirm', 'new password_confirm'],
    ['e-mail_address', 'e mail address'],
    ['email', 'email'],
  ])('removeStringFromArray turns %s into %j', (field, expected) => {
    expect(validation.removeStringFromArray(['-', '_'], field)).toBe(expected);
  });
});
