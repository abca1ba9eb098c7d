/*
 * Checks the link rules as a table: each row gives an address, whether the browser is Safari, and
 * the exact opening expected. Since the function under test is pure, no Angular setup is needed.
 */
import { vrLinkOpening } from './vr-link-opening';

describe('VR link opening', () => {
  // The argument is the value for hiding the navigation buttons, so "yes" means that they are not
  // shown.
  const nav = (hide: string) => ({
    toolbarposition: 'bottom',
    hidenavigationbuttons: hide,
    hideurlbar: 'no',
  });

  // An ending counts only after "?" or "&", so "tour-iframe" gets the default iframe with
  // navigation. The last row shows that the target of an "inappbrowser" link depends on the
  // address as well as on its ending.
  it.each([
    ['', false, { kind: 'nothing' }],
    ['https://vr.test/tour?iframe', false, { kind: 'iframe', showNavigation: false }],
    ['https://vr.test/tour?x=1&iframe', true, { kind: 'iframe', showNavigation: false }],
    ['https://vr.test/tour?iframe&navigator', false, { kind: 'iframe', showNavigation: true }],
    ['https://vr.test/tour-iframe', false, { kind: 'iframe', showNavigation: true }],
    ['https://vr.test/tour', false, { kind: 'iframe', showNavigation: true }],
    ['https://vr.test/tour?inappbrowser', false, { kind: 'browser', target: '_blank', options: nav('yes') }],
    ['https://vr.test/tour?inappbrowser', true, { kind: 'window', target: '_blank', signed: false }],
    [
      'https://vr.test/tour?inappbrowser&navigator',
      false,
      { kind: 'browser', target: '_blank', options: nav('no') },
    ],
    ['https://vr.test/tour?inappbrowser&navigator', true, { kind: 'window', target: '_blank', signed: true }],
    ['https://vr.test/tour?sysbrowser', false, { kind: 'browser', target: '_system', options: nav('no') }],
    ['https://vr.test/tour?sysbrowser', true, { kind: 'window', target: '_system', signed: true }],
    [
      'https://facebook.com/vr?inappbrowser',
      false,
      { kind: 'browser', target: '_system', options: nav('yes') },
    ],
  ])('opens %j (Safari %s) as %j', (url, safari, opening) => {
    expect(vrLinkOpening(url, safari)).toEqual(opening);
  });
});
