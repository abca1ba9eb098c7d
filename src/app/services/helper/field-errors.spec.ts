/*
 * Checks how failing fields of a reply become name and status pairs, and how a reply text yields
 * its fields object, or false when it has none or cannot be parsed.
 */
import { convertJson, getErrorSubmit } from './field-errors';

describe('field errors', () => {
  it('names each failing field after the first dot, with its first code, in key order', () => {
    // Only the first dot splits, so a.b.c gives b.c; a status keeps its type, text or number.
    expect(getErrorSubmit({ city: ['101'], 'contact.phone': ['107', '101'], 'a.b.c': [113] })).toEqual([
      { name: 'city', status: '101' },
      { name: 'phone', status: '107' },
      { name: 'b.c', status: 113 },
    ]);
  });

  it('gives no entries for no error object', () => {
    expect(getErrorSubmit(undefined)).toEqual([]);
  });

  it.each([
    ['a reply with fields', '{"fields":{"title":["101"]}}', { title: ['101'] }],
    ['a reply without fields', '{"message":"ok"}', false],
    ['text that is not JSON', '<html>busy</html>', false],
    ['JSON null', 'null', false],
  ])('convertJson of %s', (_name, text, expected) => {
    expect(convertJson(text)).toEqual(expected);
  });
});
