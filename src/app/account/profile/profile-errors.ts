/** The translation key of each server field code on the profile form; any other code gives `REGISTRATION_FAILED`. */
export const PROFILE_FIELD_CODES: Readonly<Record<string, string>> = {
  '101': 'REQUIRED_FIELD',
  '102': 'REQUIRED_NUMBER',
  '105': 'EXISTED_FIELD',
  '107': 'INVALID_EMAIL',
  '114': 'UNIQUE_FIELD',
  '115': 'CONFIRMATION',
  '117': 'MIN_LENGTH',
};

/** The one message a failed profile update shows: its key and, for a field code, the field's name. */
export interface ProfileMessage {
  key: string;
  field?: string;
}

interface FieldErrorBody {
  error?: { http_code?: unknown };
  fields?: Record<string, unknown>;
}

/**
 * The message of a failed update's reply text: "email taken" for `http_code` 500, else the message of the
 * last code of the last field that has codes. Null when the reply names no field code (not JSON, or no
 * codes): the caller then says that the update failed, rather than nothing.
 */
export function profileErrorMessage(replyText: unknown): ProfileMessage | null {
  let body: FieldErrorBody;
  try {
    body =
      typeof replyText === 'string'
        ? (JSON.parse(replyText) as FieldErrorBody)
        : (replyText as FieldErrorBody);
  } catch {
    return null;
  }
  if (!body || typeof body !== 'object') return null;
  if (Number(body.error?.http_code) === 500) return { key: 'EMAIL_EXISTED' };
  let message: ProfileMessage | null = null;
  for (const [name, codes] of Object.entries(body.fields ?? {})) {
    if (!Array.isArray(codes)) continue;
    for (const code of codes) {
      const key = PROFILE_FIELD_CODES[String(code)] ?? 'REGISTRATION_FAILED';
      message = { key, field: name };
    }
  }
  return message;
}
