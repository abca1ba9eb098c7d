/**
 * The test DOM has no `part` list on elements, which the slides control marks its parts with; a plain
 * token list stands in, so that the control builds in unit tests as it does in a browser.
 */
export function shimSlidesEngine(): void {
  if ('part' in Element.prototype) return;
  Object.defineProperty(Element.prototype, 'part', {
    configurable: true,
    get(this: Element & { __part?: Set<string> }) {
      const tokens = (this.__part ??= new Set<string>());
      return {
        add: (...names: string[]) => names.forEach((n) => tokens.add(n)),
        remove: (...names: string[]) => names.forEach((n) => tokens.delete(n)),
        contains: (name: string) => tokens.has(name),
      };
    },
  });
}
