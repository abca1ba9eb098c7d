/*
 * Checks how rootReducer turns an action into the next state. Configuration payloads are followed
 * through to the derived sign-in entry, including its menu order and its null result. The
 * remaining cases compare object identity, which shows when a new state is made and which parts
 * are shared.
 */
import { STORE_ACTION } from './app.actions';
import { rootReducer } from './app.reducer';
import { initialAppState } from './app.state';

describe('rootReducer', () => {
  const login = (id: string) => ({ id, page: 'LoginPage' });

  it.each([
    [
      'side menu wins over bottom menu',
      { leftMenu: [{ items: [login('L')] }], bottomMenu: [login('B')] },
      'L',
    ],
    [
      'bottom menu when the side menu has none',
      { leftMenu: [{ items: [{ page: 'WidgetBlankPage' }] }], bottomMenu: [login('B')] },
      'B',
    ],
    ['groups without items are skipped', { leftMenu: [{}, { items: [login('L2')] }] }, 'L2'],
    ['none anywhere', { leftMenu: [], bottomMenu: [{ page: 'TabMenuPage' }] }, null],
    ['empty payload', {}, null],
  ])('derives loginPageData: %s', (_name, config, expectedId) => {
    const next = rootReducer(initialAppState, { type: STORE_ACTION.GLOBAL_DATA, payload: config });
    expect(next.globalData).toBe(config);
    // Comparing ids tells which menu the entry came from; a null entry becomes undefined through
    // the optional access and then null again.
    expect(next.loginPageData?.id ?? null).toBe(expectedId);
  });

  it('returns the same state object for an unknown action', () => {
    // Identity matters here: a copy with equal contents would count as a change for a store that
    // compares by reference.
    expect(rootReducer(initialAppState, { type: 'nope', payload: 1 })).toBe(initialAppState);
  });

  it('replaces one field and shares the others', () => {
    const tabs = [{ id: 1 }];
    const next = rootReducer(initialAppState, { type: STORE_ACTION.TAB_PAGES, payload: tabs });
    expect(next).not.toBe(initialAppState);
    expect(next.tabPages).toBe(tabs);
    expect(next.leftMenuPages).toBe(initialAppState.leftMenuPages);
  });
});
