import { withinTimeLimit } from '../../services/api/json-request';

/** An account request that has not answered by then has failed, and the screen takes input again. */
export const ACCOUNT_REQUEST_LIMIT_MS = 20_000;

/** The request ran past its time limit. */
export class AccountRequestTimeout extends Error {
  constructor() {
    super('the request ran past its time limit');
    this.name = 'TimeoutError';
  }
}

/** The promise's outcome, or a failure with `AccountRequestTimeout` once the limit has passed. */
export function withTimeLimit<T>(work: Promise<T>, ms = ACCOUNT_REQUEST_LIMIT_MS): Promise<T> {
  return withinTimeLimit(work, ms, () => new AccountRequestTimeout());
}
