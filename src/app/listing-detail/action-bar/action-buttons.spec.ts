/*
 * Checks how the call-to-action bar gets its buttons from a listing's custom fields, and which of
 * them are then shown. The first suite feeds small made-up listings to actionButtons and compares
 * the resulting button objects. The second passes ready-made buttons to barLayout, so choosing
 * fields and placing buttons are tested apart.
 */
import { Listing } from '../../services/models';
import { actionButtons, barLayout } from './action-buttons';

const field = (name: string, entry: Record<string, unknown>) => ({ name, selected: [entry] });
const place = (fields: ReturnType<typeof field>[] | undefined): Listing =>
  ({ id: 1, title: 'x', fields }) as Listing;
/**
 * Only code 1 is known; any other gives an empty text, which lets the '99' case tell an
 * untranslated label from an absent one.
 */
const label = (code: string) => (code === '1' ? 'Quote Now' : '');
/**
 * The mark proves that a caption went through the callback: MAP comes out as ~MAP.
 */
const caption = (key: string) => `~${key}`;

describe('actionButtons', () => {
  // Where several link fields are filled, the case lists them against their rank, so a pass shows
  // that YELLOW_LINK_FIELDS decides and not the order in the listing.
  it.each<[string, ReturnType<typeof field>[], object | null]>([
    ['a label without any link field', [field('appbuttonlabel', { value: '1' })], { label: 'Quote Now' }],
    [
      'a link without a label',
      [field('appbutton1', { output: 'https://a.test' })],
      { fieldName: 'appbutton1', value: 'https://a.test' },
    ],
    [
      'the earlier link field of two',
      [field('booking', { output: 'https://b.test' }), field('listinginquiry', { output: 'https://l.test' })],
      { fieldName: 'listinginquiry', value: 'https://l.test' },
    ],
    [
      'an earlier field over the sign-in one',
      [
        field('loginactionbutton', { output: 'https://s.test' }),
        field('priceinquiry', { output: 'https://p.test' }),
      ],
      { fieldName: 'priceinquiry', value: 'https://p.test' },
    ],
    [
      'the label kept beside the link, an unknown code empty',
      [field('appbuttonlabel', { value: '99' }), field('loginactionbutton', { output: 'https://s.test' })],
      { label: '', fieldName: 'loginactionbutton', value: 'https://s.test' },
    ],
    ['an empty output as no link', [field('appbutton1', { output: '' })], null],
  ])('yellow: %s', (_, fields, expected) => {
    expect(actionButtons(place(fields), label, caption).yellowButton).toEqual(expected);
  });

  it('orange takes its label from actionbutton and its link from formurl; greys carry their captions', () => {
    const b = actionButtons(
      place([
        field('actionbutton', { value: '1' }),
        field('formurl', { output: 'https://f.test' }),
        field('appgreybutton3', { output: 'https://m.test' }),
      ]),
      label,
      caption,
    );
    expect(b.orangeButton).toEqual({ label: 'Quote Now', fieldName: 'formurl', value: 'https://f.test' });
    expect([b.greyButton1, b.greyButton2, b.greyButton3]).toEqual([
      null,
      null,
      { fieldName: 'appgreybutton3', value: 'https://m.test', label: '~MAP' },
    ]);
  });

  it('gives no buttons to a listing without custom fields', () => {
    // Without an array of fields actionButtons returns early with all five buttons null.
    expect(Object.values(actionButtons(place(undefined), label, caption)).every((b) => b === null)).toBe(
      true,
    );
  });
});

describe('barLayout', () => {
  const link = (value: string) => ({ value });
  it.each([
    ['yellow alone', { yellowButton: link('y') }, [], ['yellow']],
    ['orange alone', { orangeButton: link('o') }, [], ['orange']],
    ['yellow then orange', { orangeButton: link('o'), yellowButton: link('y') }, [], ['yellow', 'orange']],
    ['greys 1 and 3 only', { greyButton1: link('1'), greyButton3: link('3') }, ['CATALOG', 'MAP'], []],
    ['greys and yellow', { greyButton2: link('2'), yellowButton: link('y') }, ['CHAT'], ['yellow']],
    ['a label without a link is no button', { yellowButton: { label: 'Quote Now' } }, [], []],
  ])('%s', (_, given, greys, wide) => {
    // Each case names just the buttons it needs; the spread below overrides these nulls.
    const none = {
      yellowButton: null,
      orangeButton: null,
      greyButton1: null,
      greyButton2: null,
      greyButton3: null,
    };
    const layout = barLayout({ ...none, ...given });
    // Greys keep their own caption when a neighbour is absent: with 1 and 3 present, the second
    // one shown is still MAP.
    expect(layout.greys.map((g) => g.caption)).toEqual(greys);
    expect(layout.wide.map((w) => w.kind)).toEqual(wide);
  });
});
