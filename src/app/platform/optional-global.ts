/**
 * A global that the phone app's runtime or a library's script may have set, or undefined. The browser also makes
 * every element id (and the names of some elements) a property of the window, so a global that is a page
 * element, or a collection of them, was never set by a script and is not taken for one.
 */
export function optionalGlobal<T extends object>(host: unknown, name: string): T | undefined {
  if (host === null || (typeof host !== 'object' && typeof host !== 'function')) return undefined;
  const value: unknown = (host as Record<string, unknown>)[name];
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return undefined;
  return isPageNode(value) ? undefined : (value as T);
}

const NODE_LISTS = new Set(['[object HTMLCollection]', '[object NodeList]', '[object RadioNodeList]']);

function isPageNode(value: object): boolean {
  return (
    typeof (value as { nodeType?: unknown }).nodeType === 'number' ||
    NODE_LISTS.has(Object.prototype.toString.call(value))
  );
}
