/*
 * Exercises ListingActions, the state and tap handling behind a listing's bottom bar, with its
 * services replaced by stubs. Three signals play the page's part and are handed over through
 * `attach`; `token` and `groups` decide who the visitor is. The suites cover the sign-in gate,
 * where an action is held until the matching sign-in event arrives, then the shop with its cart
 * polling, and last the deal button. Tests that depend on the sign-in state call `handleLogged`
 * before they tap anything.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { LOGIN_ACTION, LOGIN_ACTION_PAGE, REPORT_ACTION } from '../../core/constant';
import { ELivedealButton } from '../../core/enums';
import { AppConfig } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';
import { getValidPrices } from '../../services/helper/listing-prices';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { Listing, Livedeal } from '../../services/models';
import { SharingService } from '../../services/sharing/sharing.service';
import { ListingLinksService } from '../link-opening/listing-links.service';
import { CART_POLL_MS, ListingActions, PendingAction } from './listing-actions';

const CART_PAGE = 'https://shop.brisvale.com/cart';

/**
 * The smallest simple product the shop tests need: one master variant without stock control, so it
 * is not sold out. Its price has a fraction so that rounding shows, and its shop id 9012 differs
 * from the listing id 112 so that a mix-up of the two would be caught.
 */
function product(extra: Partial<Listing> = {}): Listing {
  return {
    id: 112,
    title: 'Lamp',
    fields: [],
    j2store: {
      j2store_product_id: 9012,
      product_type: 'simple',
      variants: [{ is_master: 1, price: '249.6', product_prices: [], manage_stock: 0 }],
    },
    ...extra,
  };
}

describe('ListingActions', () => {
  let actions: ListingActions;
  // The auth stubs read this when they are called, so a test signs the visitor in or out midway
  // just by assigning it.
  let token: string | null;
  let groups: boolean;
  // Created once and shared by the tests, which is why beforeEach sets all three again.
  // ListingActions gets the signals themselves, so a suite can set new values after `attach` and
  // still reach it.
  const listing = signal<Listing | null>(null);
  const layoutType = signal<string | null>('Product');
  const config = signal<AppConfig | null>(null);
  const api = { getLivedeal: vi.fn(), getCartInfo: vi.fn(), executeUrl: vi.fn() };
  // Without a token the two token getters reject while `authenticated` resolves to false.
  // getUrlSSO adds its mark only to addresses that begin with the cart page, so a test can see
  // which address went through it.
  const auth = {
    checkIfTokenValid: vi.fn(async () => (token ? token : Promise.reject(new Error('none')))),
    getToken: vi.fn(async () => (token ? token : Promise.reject(new Error('none')))),
    authenticated: vi.fn(async () => !!token),
    getUrlSSO: vi.fn(async (url: string) => (url.startsWith(CART_PAGE) ? `${url}&token=sso` : url)),
    getUserInfo: vi.fn(async () => ({ id: 7 })),
  };
  const switchPage = {
    askLoginForSpecificAction: vi.fn(async () => undefined),
    switchPage: vi.fn(),
    push: vi.fn(),
  };
  const browser = { openBrowser: vi.fn(async () => undefined), inAppBrowserRef: null };
  const links = { handleContentClick: vi.fn(async () => undefined) };
  const present = vi.fn(async () => undefined);
  const modals = { create: vi.fn(async () => ({ present })) };
  const helper = {
    emitEvent: vi.fn(),
    getButtonLabel: () => 'Quote Now',
    // Membership comes from this flag alone; the group numbers in the config play no part in the
    // answer.
    belongsToLivedealGroups: () => groups,
    getValidPrices,
    setMessage: vi.fn(async () => undefined),
    storeRefreshRoute: vi.fn(async () => undefined),
  };

  beforeEach(() => {
    token = 'jwt';
    groups = true;
    // Clears recorded calls but not return values, so the API answers are set again below;
    // otherwise an 'offline' answer from one test would carry over into the next.
    vi.clearAllMocks();
    api.getCartInfo.mockReturnValue(of({ items: [{ product_qty: '2' }, { product_qty: '3' }] }));
    api.executeUrl.mockReturnValue(of({ success: true }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        ListingActions,
        { provide: ApiService, useValue: api },
        { provide: AuthService, useValue: auth },
        { provide: SwitchPageService, useValue: switchPage },
        { provide: InAppBrowserService, useValue: browser },
        { provide: ListingLinksService, useValue: links },
        { provide: HelperService, useValue: helper },
        { provide: ConfigService, useValue: { getUserGroup: vi.fn(async () => undefined) } },
        { provide: LanguageService, useValue: { getLang: async () => 'zh' } },
        { provide: ListingFavoriteService, useValue: { addApiService: () => ({ changeState: vi.fn() }) } },
        { provide: SharingService, useValue: { shareListing: vi.fn() } },
        { provide: LazyModalController, useValue: modals },
      ],
    });
    listing.set(product());
    layoutType.set('Product');
    config.set({ settings: { productStore: { j2StoreCartPageUrl: { link: CART_PAGE } } } } as never);
    actions = TestBed.inject(ListingActions);
    actions.attach({ listing, layoutType, config });
  });

  afterEach(() => {
    // Stops a cart poll that a test may have started, while the timers it was started with are
    // still in place, so it can't tick during a later test.
    actions.destroySyncCart();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The action handed over with the latest sign-in request, including the request id generated for
  // it, which a test can't know beforehand.
  const pending = (): PendingAction =>
    (switchPage.askLoginForSpecificAction.mock.calls.at(-1) as unknown as [string, PendingAction])[1];
  // Plays the event that reports a finished sign-in; by default it comes from the listing page.
  const done = (data: unknown, pageType: string = LOGIN_ACTION_PAGE.LISTING_DETAIL_PAGE) =>
    actions.onLoginActionDone({ pageType, data });

  describe('sign-in gate', () => {
    it('resumes the asked action once, and only for the request it asked', async () => {
      token = null;
      await actions.handleLogged();
      await actions.buyNowAction();
      expect(switchPage.askLoginForSpecificAction).toHaveBeenCalledWith('ListingDetailPage', {
        action: LOGIN_ACTION.BUY_NOW_BUTTON,
        requestId: expect.any(String),
      });
      const asked = pending();
      token = 'jwt';

      // Neither a foreign request id nor another page may run the action, and neither may use it
      // up: the right event further down still has to work.
      await done({ ...asked, requestId: 'ldp-other' });
      await done(asked, LOGIN_ACTION_PAGE.ALL_REVIEWS_PAGE);
      expect(api.executeUrl).not.toHaveBeenCalled();

      // Sent twice on purpose: the first event consumes the pending action, so the product is
      // added and the cart opened once.
      await done(asked);
      await done(asked);
      expect(api.executeUrl).toHaveBeenCalledTimes(1);
      expect(browser.openBrowser).toHaveBeenCalledTimes(1);
    });

    it('replays no sign-in event on a page that asked for nothing', async () => {
      // The visitor is signed in and the event looks valid, so the absence of an earlier request
      // is the only thing that can hold the action back.
      await done({ action: LOGIN_ACTION.ADD_TO_CART_BUTTON, requestId: 'ldp-1' });
      expect(api.executeUrl).not.toHaveBeenCalled();
    });

    it('opens a sign-in link of the bar after the sign-in, without a second tap', async () => {
      token = null;
      await actions.handleLogged();
      const button = { fieldName: 'loginactionbutton', value: 'https://x.test/a' };
      await actions.openButtonLink(button);
      expect(links.handleContentClick).not.toHaveBeenCalled();
      // The whole button travels with the request, which is what lets the link open afterwards
      // without a second tap.
      expect(pending().buttonData).toEqual(button);
      token = 'jwt';
      await done(pending());
      expect(links.handleContentClick).toHaveBeenCalledWith('https://x.test/a', false);
    });

    it('opens the report dialog for the review tapped before the sign-in, on the state the page holds', async () => {
      // The review belongs to listing 171 while the page holds 112, so the dialog must take its
      // listing id from the review.
      const review = { id: 31, listing: { id: 171, title: 'Museum' } };
      await actions.handleLogged();
      await actions.sendReport(review);
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          cssClass: 'report-modal',
          backdropDismiss: true,
          componentProps: { reviewId: 31, listingId: 171 },
        }),
      );
      // Forgets the dialog opened while signed in, so the counts below belong to the visitor's
      // part alone.
      modals.create.mockClear();
      token = null;
      await actions.handleLogged();
      await actions.sendReport(review);
      expect(modals.create).not.toHaveBeenCalled();
      expect(pending()).toMatchObject({ action: REPORT_ACTION, value: review });
      token = 'jwt';
      await done(pending());
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect(present).toHaveBeenCalled();
    });

    it('opens other links of the bar for visitors too', async () => {
      token = null;
      await actions.handleLogged();
      // Any field but the sign-in one opens at once, even with no token stored.
      await actions.openButtonLink({ fieldName: 'appbutton1', value: 'https://x.test/b' });
      expect(links.handleContentClick).toHaveBeenCalledWith('https://x.test/b', false);
      expect(switchPage.askLoginForSpecificAction).not.toHaveBeenCalled();
    });
  });

  describe('shop', () => {
    // The promise is returned, so each test starts only after the signed-in state has been read.
    beforeEach(() => actions.handleLogged());

    it('adds through the address with the shop token, then reads the cart', async () => {
      await actions.addToCart();
      // Shows the order of building the address: the product id is added to the cart page first,
      // then the whole address goes through getUrlSSO, which appends the token.
      expect(api.executeUrl).toHaveBeenCalledWith(`${CART_PAGE}/addItem?product_id=9012&token=sso`);
      // The cart may be read after `addToCart` has resolved, hence the wait. Quantities arrive as
      // text and are summed as numbers: '2' and '3' give 5, not 23 or two items.
      await vi.waitFor(() => expect(actions.cartCount()).toBe(5));
    });

    it('Buy Now after a failed addition says so and opens no cart', async () => {
      api.executeUrl.mockReturnValue(throwError(() => new Error('offline')));
      await actions.buyNowAction();
      expect(browser.openBrowser).not.toHaveBeenCalled();
      // No translations are loaded, so the message arrives as its bare key.
      expect(helper.setMessage).toHaveBeenCalledWith('ADD_TO_CART_FAILED');
    });

    it('shows the server amounts for conversion and rounds only for the label', () => {
      actions.getJ2storePrice();
      // The price 249.6 is kept twice: as 250 for the discount label, and untouched as text for
      // the currency conversion.
      expect(actions.shop()).toMatchObject({
        price: { originalPrice: 250, salesPrice: null },
        shownOriginal: '249.6',
        soldOut: false,
      });
    });

    it('polls only while a token is stored, keeps the badge on a failed tick, and stops when told', async () => {
      // Must come before handleCart, or the poll would run on real timers and the test couldn't
      // advance it.
      vi.useFakeTimers();
      await actions.handleCart();
      // Advancing by zero lets the pending promises of the first read settle without reaching the
      // next tick.
      await vi.advanceTimersByTimeAsync(0);
      expect(actions.cartCount()).toBe(5);

      api.getCartInfo.mockReturnValue(throwError(() => new Error('offline')));
      await vi.advanceTimersByTimeAsync(CART_POLL_MS);
      // The failed read leaves the last known 5 instead of emptying the badge.
      expect(actions.cartCount()).toBe(5);

      token = null;
      auth.getToken.mockClear();
      await vi.advanceTimersByTimeAsync(CART_POLL_MS * 2);
      // Two ticks pass without a token, and neither may go as far as asking for one.
      expect(auth.getToken).not.toHaveBeenCalled();

      // The token is put back first, so the silence that follows can only come from
      // destroySyncCart.
      token = 'jwt';
      actions.destroySyncCart();
      api.getCartInfo.mockClear();
      await vi.advanceTimersByTimeAsync(CART_POLL_MS * 3);
      expect(api.getCartInfo).not.toHaveBeenCalled();
    });
  });

  describe('deal button', () => {
    const deal: Livedeal = { coupon_quantity: 10, captured_coupons: 4, starting_time: '', ending_time: '' };

    // Runs after the outer setup and replaces its product with a deal; no second `attach` is
    // needed, since the signals stay the same.
    beforeEach(() => {
      layoutType.set('Livedeal');
      listing.set({
        id: 111,
        title: 'Deal',
        fields: [{ name: 'livedealid', selected: [{ output: '501' }] }],
      });
      config.set({ settings: { livedeal: { groupAccess: [3] } } } as never);
      api.getLivedeal.mockReturnValue(of(deal));
    });

    // The visitor's null is intended: the bar shows its own sign-in button when nobody is logged
    // in. The coupon numbers are expected in all three cases, whoever is looking.
    it.each<[string, string | null, boolean, ELivedealButton | null]>([
      ['a member of a deal group', 'jwt', true, ELivedealButton.GET_DEAL],
      ['a member of no deal group', 'jwt', false, ELivedealButton.JOIN_DEAL_MEMBERSHIP],
      ['a visitor', null, true, null],
    ])('for %s', async (_, stored, inGroup, expected) => {
      token = stored;
      groups = inGroup;
      await actions.getLivedeal();
      await actions.handleLivedealCondition();
      expect(actions.quantityStatus()).toEqual({ sold: 4, left: 6 });
      expect(actions.livedealButton()).toBe(expected);
    });

    it('gets nothing to show without group access', async () => {
      // Token and membership are both favourable here, so the empty group list alone leaves the
      // button state null.
      config.set({ settings: { livedeal: { groupAccess: [] } } } as never);
      await actions.getLivedeal();
      await actions.handleLivedealCondition();
      expect(actions.livedealButton()).toBeNull();
    });
  });
});
