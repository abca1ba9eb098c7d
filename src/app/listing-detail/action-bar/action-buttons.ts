import { Listing } from '../../services/models';
import { firstSelected } from '../listing-detail-custom/listing-sections';

/** One button of the call-to-action bar; it counts as present only with a link. */
export interface ActionButton {
  label?: string;
  fieldName?: string;
  value?: string;
}

export interface ActionButtons {
  yellowButton: ActionButton | null;
  orangeButton: ActionButton | null;
  greyButton1: ActionButton | null;
  greyButton2: ActionButton | null;
  greyButton3: ActionButton | null;
}

/** The field whose link opens only for a signed-in visitor. */
export const LOGIN_ACTION_FIELD = 'loginactionbutton';

/** The yellow button's link fields, first filled one wins. */
export const YELLOW_LINK_FIELDS = [
  'appbutton1',
  'listinginquiry',
  'bizsalesinquiry',
  'propertyinquiry',
  'priceinquiry',
  'booking',
  LOGIN_ACTION_FIELD,
] as const;

/** The grey icon buttons: field, caption key and picture. */
export const GREY_BUTTONS = [
  { field: 'appgreybutton1', caption: 'CATALOG', icon: 'assets/images/listing-menu-icon.png' },
  { field: 'appgreybutton2', caption: 'CHAT', icon: 'assets/images/listing-chat-icon.png' },
  { field: 'appgreybutton3', caption: 'MAP', icon: 'assets/images/listing-pin-icon.png' },
] as const;

/** The stated property of the field's first selected entry, when it is a non-empty text. */
function filled(listing: Listing, name: string, key: 'value' | 'output'): string | null {
  const value = firstSelected(listing, name)?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

function labelled(
  listing: Listing,
  labelField: string,
  label: (code: string) => string,
): ActionButton | null {
  const code = filled(listing, labelField, 'value');
  return code === null ? null : { label: label(code) };
}

function withLink(button: ActionButton | null, fieldName: string, value: string): ActionButton {
  return { ...button, fieldName, value };
}

/**
 * The five buttons of the bar from the listing's custom fields; `label` turns a label code into its
 * translated text, `caption` a caption key.
 */
export function actionButtons(
  listing: Listing | null,
  label: (code: string) => string,
  caption: (key: string) => string,
): ActionButtons {
  const none: ActionButtons = {
    yellowButton: null,
    orangeButton: null,
    greyButton1: null,
    greyButton2: null,
    greyButton3: null,
  };
  if (!listing || !Array.isArray(listing.fields)) return none;

  let yellow = labelled(listing, 'appbuttonlabel', label);
  for (const name of YELLOW_LINK_FIELDS) {
    const link = filled(listing, name, 'output');
    if (link !== null) {
      yellow = withLink(yellow, name, link);
      break;
    }
  }
  let orange = labelled(listing, 'actionbutton', label);
  const form = filled(listing, 'formurl', 'output');
  if (form !== null) orange = withLink(orange, 'formurl', form);

  const [grey1, grey2, grey3] = GREY_BUTTONS.map(({ field, caption: key }) => {
    const link = filled(listing, field, 'output');
    return link === null ? null : { fieldName: field, value: link, label: caption(key) };
  });
  return {
    yellowButton: yellow,
    orangeButton: orange,
    greyButton1: grey1,
    greyButton2: grey2,
    greyButton3: grey3,
  };
}

export function isPresent(
  button: ActionButton | null | undefined,
): button is ActionButton & { value: string } {
  return typeof button?.value === 'string' && button.value !== '';
}

/** What the bar shows: the present grey icons on the left, the present wide buttons on the right. */
export function barLayout(buttons: ActionButtons): {
  greys: { button: ActionButton; icon: string; caption: string }[];
  wide: { button: ActionButton; kind: 'yellow' | 'orange' }[];
} {
  const greys = [buttons.greyButton1, buttons.greyButton2, buttons.greyButton3].flatMap((button, i) =>
    isPresent(button) ? [{ button, icon: GREY_BUTTONS[i].icon, caption: GREY_BUTTONS[i].caption }] : [],
  );
  const wide: { button: ActionButton; kind: 'yellow' | 'orange' }[] = [];
  if (isPresent(buttons.yellowButton)) wide.push({ button: buttons.yellowButton, kind: 'yellow' });
  if (isPresent(buttons.orangeButton)) wide.push({ button: buttons.orangeButton, kind: 'orange' });
  return { greys, wide };
}
