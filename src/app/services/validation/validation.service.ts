import { Injectable } from '@angular/core';

// An atom is any run of characters but these; a quoted local part may hold anything.
const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|"[\\s\\S]+")`;
const BRACKETED_ADDRESS = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST_NAME = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';
const EMAIL = new RegExp(`^${LOCAL_PART}@(?:${BRACKETED_ADDRESS}|${HOST_NAME})$`);

/** Text checks shared by the account screens. */
@Injectable({ providedIn: 'root' })
export class ValidationService {
  isEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Replaces the first occurrence of each listed text, in list order, by one blank. */
  removeStringFromArray(list: readonly string[], text: string): string {
    return list.reduce((result, part) => (result.includes(part) ? result.replace(part, ' ') : result), text);
  }
}
