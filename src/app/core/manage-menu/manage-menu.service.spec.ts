/*
 * Checks how ManageMenuService turns the configuration's two menu switches into a status, and how
 * a change of sign-in state rewrites the stored menu entries. The tests drive the service through
 * the real store: they dispatch data, which reaches the service by its own subscriptions, then
 * look at the service, the entries or the store.
 */
import { TestBed } from '@angular/core/testing';
import { MENU_SHOW_STATUS } from '../constant';
import { MenuGroup, PageData } from '../models';
import { AppStore, STORE_ACTION, provideAppStore } from '../store';
import { ManageMenuService } from './manage-menu.service';

/**
 * Sets both published flags alike; applyState writes the two together, and the tests compare both.
 */
const entry = (page: string, published = true): PageData => ({
  id: page,
  page,
  published,
  params: { pageParams: { published } },
});

describe('ManageMenuService', () => {
  let store: AppStore;
  let service: ManageMenuService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppStore()] });
    store = TestBed.inject(AppStore);
    service = TestBed.inject(ManageMenuService);
  });

  // Relies on select emitting the current value during subscribe; the subscription is dropped at
  // once.
  const read = <K extends 'leftMenuPages' | 'tabPages'>(field: K) => {
    let value: unknown;
    store
      .select(field)
      .subscribe((v) => (value = v))
      .unsubscribe();
    return value as K extends 'leftMenuPages' ? MenuGroup[] : PageData[];
  };

  it.each([
    [true, true, MENU_SHOW_STATUS.both, true],
    [true, false, MENU_SHOW_STATUS.onlyLeft, false],
    [false, true, MENU_SHOW_STATUS.onlyBottom, true],
    [false, false, undefined, false],
  ])('left %s, bottom %s gives status %s (showTab %s)', (showLeftMenu, showBottomMenu, status, showTab) => {
    store.dispatch({
      type: STORE_ACTION.GLOBAL_DATA,
      payload: { settings: { showLeftMenu, showBottomMenu } },
    });
    expect(service.getMenuShowStatus()).toBe(status);
    expect(service.showTab).toBe(showTab);
  });

  it('gives no status before a configuration arrives', () => {
    expect(service.getMenuShowStatus()).toBeUndefined();
  });

  it.each([
    [true, { LoginPage: false, RegisterPage: false, AccountPage: true, wbp: true }],
    [false, { LoginPage: true, RegisterPage: true, AccountPage: false, wbp: true }],
  ])('signed in %s switches the side-menu sign-in entries in place', (loggedIn, expected) => {
    // each sign-in entry starts in the state opposite to the expected one
    const items = [
      entry('LoginPage', loggedIn),
      entry('RegisterPage', loggedIn),
      entry('AccountPage', !loggedIn),
      entry('wbp'),
    ];
    const groups: MenuGroup[] = [{ title: 'g', items }];
    const bottomLogin = entry('LoginPage');
    store.dispatch({ type: STORE_ACTION.LEFT_MENU_PAGES, payload: groups });
    store.dispatch({ type: STORE_ACTION.TAB_PAGES, payload: [bottomLogin] });

    // With loggedIn true, LoginPage goes from published to false and AccountPage from false to
    // true, while wbp keeps the true held in its pageParams.
    service.manageMenuState(loggedIn);

    for (const item of items) {
      const want = expected[item.page as keyof typeof expected];
      expect(item.published).toBe(want);
      expect(item.params?.pageParams?.published).toBe(want);
    }
    // The sign-in rules apply to the side menu only, so a LoginPage tab keeps its configured flag
    // in both runs.
    expect(bottomLogin.published).toBe(true);
    const stored = read('leftMenuPages');
    // The stored array is new, but the group in it is still the same object: only the outer list
    // is copied.
    expect(stored).not.toBe(groups);
    expect(stored[0]).toBe(groups[0]);
  });

  it('writes nothing while no menu lists are held', () => {
    // The spy goes on after the service has subscribed; all three lists are empty, so the length
    // checks skip their dispatches.
    const spy = vi.spyOn(store, 'dispatch');
    service.manageMenuState(true);
    expect(spy).not.toHaveBeenCalled();
  });
});
