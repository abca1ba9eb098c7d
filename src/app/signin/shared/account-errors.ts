import { HttpErrorResponse } from '@angular/common/http';
import { isTimedOut } from '../../services/api/json-request';

/** A refused account request: `error.http_code`, and field codes by field name in the body's order. */
export interface FieldErrorBody {
  error?: { http_code?: number; message?: string } | null;
  fields?: Record<string, unknown> | null;
}

/** The field codes every account screen knows; each text takes the field name as `field`. */
export const FIELD_ERROR_KEYS: Readonly<Record<string, string>> = {
  '101': 'REQUIRED_FIELD',
  '102': 'REQUIRED_NUMBER',
  '105': 'EXISTED_FIELD',
  '107': 'INVALID_EMAIL',
  '114': 'UNIQUE_FIELD',
  '115': 'CONFIRMATION',
  '117': 'MIN_LENGTH',
};

/** The screens, each with its own reading of `http_code` and of unlisted codes. */
export type AccountScreen = 'login' | 'register' | 'authLogin' | 'authRegister' | 'forgot' | 'reset';

/** One toast: a translation key and, for field codes, the field it names. */
export interface AccountMessage {
  key: string;
  field?: string;
}

interface ScreenRule {
  /** The message for an `http_code`; undefined leaves `http_code` aside. */
  httpCode?: (code: number) => string;
  /** Codes beside the shared table. */
  extra: Readonly<Record<string, string>>;
  /** The message of an unlisted code; undefined skips such codes. */
  unlisted?: string;
  /** Shown when nothing in the body gives a message, so no toast is ever empty. */
  fallback: string;
}

const signInCode = (code: number) => (code === 403 ? 'EMAIL_NOT_ACTIVE' : 'LOGIN_FAILED');

const RULES: Readonly<Record<AccountScreen, ScreenRule>> = {
  login: { httpCode: signInCode, extra: {}, fallback: 'LOGIN_FAILED' },
  register: { extra: {}, unlisted: 'REGISTRATION_FAILED', fallback: 'REGISTRATION_FAILED' },
  authLogin: {
    httpCode: signInCode,
    extra: { '403': 'CONFIRMATION' },
    unlisted: 'REGISTRATION_FAILED',
    fallback: 'LOGIN_FAILED',
  },
  authRegister: {
    httpCode: signInCode,
    extra: { '403': 'CONFIRMATION' },
    unlisted: 'REGISTRATION_FAILED',
    fallback: 'REGISTRATION_FAILED',
  },
  forgot: { httpCode: () => 'USER_NOT_EXIST', extra: {}, fallback: 'SERVICE_BUSY_MESSAGE' },
  // The field codes come first here: a wrong or spent code is the usual refusal, told as such.
  reset: {
    extra: { '404': 'INVALID_CODE' },
    unlisted: 'UPDATE_PASSWORD_FAILED',
    fallback: 'UPDATE_PASSWORD_FAILED',
  },
};

/** Refusals by status that no body reading decides. */
const TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS';
const SERVICE_BUSY = 'SERVICE_BUSY_MESSAGE';
const NO_NETWORK = 'NETWORK_DISCONNECTED';

/** "display_name" → "display name": the first "-" and then the first "_" become a blank each. */
export function fieldLabel(name: string): string {
  return ['-', '_'].reduce((text, part) => text.replace(part, ' '), name);
}

/** The refused reply's body as a record, or null when it is no JSON object. */
export function readErrorBody(failure: unknown): FieldErrorBody | null {
  let body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as FieldErrorBody) : null;
}

/**
 * The body's message for a screen, or null when it names none. The first field in body order that
 * holds a code the screen reads decides, and within it the last such code.
 */
export function decodeFieldErrors(body: FieldErrorBody, screen: AccountScreen): AccountMessage | null {
  const rule = RULES[screen];
  const httpCode = body.error?.http_code;
  if (rule.httpCode && typeof httpCode === 'number') return { key: rule.httpCode(httpCode) };
  const fields = body.fields && typeof body.fields === 'object' ? body.fields : {};
  for (const [name, codes] of Object.entries(fields)) {
    if (!Array.isArray(codes)) continue;
    let found: AccountMessage | null = null;
    for (const code of codes) {
      const key = typeof code === 'string' ? (FIELD_ERROR_KEYS[code] ?? rule.extra[code]) : undefined;
      if (key) found = { key, field: fieldLabel(name) };
      else if (rule.unlisted) found = { key: rule.unlisted };
    }
    if (found) return found;
  }
  return null;
}

/** The server says the address has no account: a refusal a reset request must not pass on. */
export function hidesAccount(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) return false;
  return failure.status === 404 || readErrorBody(failure)?.error?.http_code === 404;
}

/** Codes of the password update that say the code was wrong or spent. */
const INVALID_CODE_STATUSES = [400, 404, 410];

/**
 * What a failed account request shows: never nothing, whatever came back. No answer, a server
 * fault or a page that is no JSON get their own words; a refusal is read by the screen's rule.
 */
export function accountFailureMessage(failure: unknown, screen: AccountScreen): AccountMessage {
  const status = failure instanceof HttpErrorResponse ? failure.status : -1;
  // A server that never answers is busy, not a lost connection.
  if (status === 0) return { key: isTimedOut(failure) ? SERVICE_BUSY : NO_NETWORK };
  if (status === 429) return { key: TOO_MANY_ATTEMPTS };
  if (status >= 500) return { key: SERVICE_BUSY };
  const body = readErrorBody(failure);
  if (!body) return { key: SERVICE_BUSY };
  const decoded = decodeFieldErrors(body, screen);
  if (decoded) return decoded;
  if (screen === 'reset' && INVALID_CODE_STATUSES.includes(Number(body.error?.http_code ?? status)))
    return { key: 'INVALID_CODE' };
  return { key: RULES[screen].fallback };
}
