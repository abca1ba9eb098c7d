/** Address parts of the pages whose top widget may offer sharing. */
export const SHARE_ROUTE_PARTS: readonly string[] = ['/wbp/', '/lfp/', '/map/', '/msp/', '/tab/', '/com/'];

/** SHARE shows on those pages only, and only when the page that opened the widget allows it. */
export function isShareOffered(url: string, enableShare: boolean): boolean {
  return enableShare && SHARE_ROUTE_PARTS.some((part) => url.includes(part));
}
