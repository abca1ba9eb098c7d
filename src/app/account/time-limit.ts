/** An account request that has not answered by then has failed. */
export const ACCOUNT_REQUEST_LIMIT_MS = 15_000;

/** The promise's outcome, or a failure once the time limit has passed without one. */
export function withTimeLimit<T>(work: Promise<T>, ms = ACCOUNT_REQUEST_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the request ran past its time limit')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
