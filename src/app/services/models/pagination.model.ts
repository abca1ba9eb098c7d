export interface PaginationLinks {
  /** Full URL of the next page, query included. */
  next?: string;
  previous?: string;
  [key: string]: unknown;
}

/** The paging part of list replies; the empty result carries an empty list as `links`. */
export interface Pagination {
  total: number;
  count: number;
  per_page: number;
  current_page: number;
  total_pages: number;
  links: PaginationLinks | unknown[];
}

export interface ListResult<T> {
  items: T[];
  pagination?: Pagination;
}

/** The next page's URL, when the reply has one. */
export function nextPageUrl(pagination: Pagination | undefined | null): string | null {
  const links = pagination?.links;
  if (!links || Array.isArray(links)) return null;
  return typeof links.next === 'string' && links.next !== '' ? links.next : null;
}
