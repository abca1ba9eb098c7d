import { Injectable, Signal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ConfigService } from '../../core/config/config.service';
import { LOGIN_ACTION, LOGIN_ACTION_PAGE, REPORT_ACTION, STORE_EVENT } from '../../core/constant';
import { ELivedealButton } from '../../core/enums';
import { AppConfig, PageData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { ApiService } from '../../services/api/api.service';
import { AuthService } from '../../services/auth/auth.service';
import { HelperService } from '../../services/helper/helper.service';
import { PriceResult, isValidPrice } from '../../services/helper/listing-prices';
import { InAppBrowserService } from '../../services/in-app-browser/in-app-browser.service';
import { LanguageService } from '../../services/language/language.service';
import { ListingFavoriteService } from '../../services/listing-favorite/listing-favorite.service';
import { Listing, Livedeal, Review } from '../../services/models';
import { LazyModalController } from '../../services/overlays/lazy-overlay-controllers';
import { openReportDialog } from '../../reviews/report/open-report';
import { WriteReviewService } from '../../reviews/write-review/write-review.service';
import { SharingService } from '../../services/sharing/sharing.service';
import { ListingLinksService } from '../link-opening/listing-links.service';
import { firstSelectedOutput } from '../listing-detail-custom/listing-sections';
import {
  ActionButton,
  ActionButtons,
  LOGIN_ACTION_FIELD,
  actionButtons,
  barLayout,
  isPresent,
} from './action-buttons';
import { NO_QUANTITY, QuantityStatus, dealButtonState, quantityStatus } from './deal-state';
import { addItemAddress, cartCount, isSoldOut } from './shop-state';

export const ACTIONS_REQUEST_TIMEOUT_MS = 15000;
export const CART_POLL_MS = 3000;

/** Windows of the shop and the deals: the in-app browser with its navigation buttons. */
const SHOP_BROWSER_OPTIONS = { toolbarposition: 'bottom', hidenavigationbuttons: 'no', hideurlbar: 'no' };
const MEMBERSHIP_THANKS = 'membership-plan/thanks';

const NO_BUTTONS: ActionButtons = {
  yellowButton: null,
  orangeButton: null,
  greyButton1: null,
  greyButton2: null,
  greyButton3: null,
};

/** A pending action handed through the sign-in modal; `requestId` ties it to the page and tap that asked. */
export interface PendingAction {
  action: string;
  requestId: string;
  buttonData?: ActionButton;
  value?: unknown;
}

/** The prices the bar shows: rounded for the discount label, as the server gave them for conversion. */
export interface ShopPrices {
  price: PriceResult;
  shownOriginal: number | string | null;
  shownSale: number | string | null;
  soldOut: boolean;
}

interface Host {
  listing: Signal<Listing | null>;
  layoutType: Signal<string | null>;
  config: Signal<AppConfig | null>;
}

let requestCounter = 0;

/**
 * What a visitor does on a place's page: favourite, share, the call-to-action bar, the deal and the
 * shop. Actions that need an account go through the sign-in modal and resume once, on this page only.
 */
@Injectable()
export class ListingActions {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly configService = inject(ConfigService);
  private readonly switchPage = inject(SwitchPageService);
  private readonly writeReviewService = inject(WriteReviewService);
  private readonly helper = inject(HelperService);
  private readonly browser = inject(InAppBrowserService);
  private readonly language = inject(LanguageService);
  private readonly favorites = inject(ListingFavoriteService);
  private readonly sharing = inject(SharingService);
  private readonly links = inject(ListingLinksService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(LazyModalController);

  readonly isLogged = signal(false);
  readonly buttons = signal<ActionButtons>(NO_BUTTONS);
  readonly livedeal = signal<Livedeal | null>(null);
  readonly quantityStatus = signal<QuantityStatus>(NO_QUANTITY);
  readonly livedealButton = signal<ELivedealButton | null>(null);
  isLivedealGroup = false;
  readonly shop = signal<ShopPrices | null>(null);
  readonly cartCount = signal(0);

  private host!: Host;
  private pending: string | null = null;
  private syncCartInterval: ReturnType<typeof setInterval> | null = null;
  private cartTurn = 0;

  attach(host: Host): void {
    this.host = host;
  }

  /** Cleared at the start of every load. */
  reset(): void {
    this.buttons.set(NO_BUTTONS);
    this.livedeal.set(null);
    this.quantityStatus.set(NO_QUANTITY);
    this.livedealButton.set(null);
    this.shop.set(null);
  }

  // ---- sign-in ----

  async handleLogged(): Promise<void> {
    try {
      await this.auth.checkIfTokenValid();
      this.isLogged.set(true);
    } catch {
      this.isLogged.set(false);
    }
  }

  /** Opens the sign-in modal with the action; only its own answer, once, resumes it. */
  askLogin(action: string, extra: Partial<PendingAction> = {}): Promise<void> {
    const requestId = `ldp-${++requestCounter}`;
    this.pending = requestId;
    const record: PendingAction = { ...extra, action, requestId };
    return this.switchPage.askLoginForSpecificAction(LOGIN_ACTION_PAGE.LISTING_DETAIL_PAGE, record);
  }

  /** The store's LOGIN_ACTION_DONE; an event another page asked for, or one already acted on, is ignored. */
  async onLoginActionDone(payload: unknown): Promise<void> {
    const { pageType, data } = (payload ?? {}) as { pageType?: unknown; data?: Partial<PendingAction> };
    if (pageType !== LOGIN_ACTION_PAGE.LISTING_DETAIL_PAGE || !data?.action) return;
    if (!this.pending || data.requestId !== this.pending) return;
    this.pending = null;
    switch (data.action) {
      case LOGIN_ACTION.GO_TO_CART:
        return this.handleCart();
      case LOGIN_ACTION.GET_DEAL:
        return this.handleLivedealCondition();
      case LOGIN_ACTION.ADD_TO_CART_BUTTON:
        await this.handleLogged();
        return this.addToCartAction();
      case LOGIN_ACTION.BUY_NOW_BUTTON:
        await this.handleLogged();
        return this.buyNowAction();
      case LOGIN_ACTION.LOGIN_ACTION_BUTTON:
        await this.handleLogged();
        return this.openButtonLink(data.buttonData);
      case REPORT_ACTION:
        void this.handleLogged();
        return this.openReport(data.value as Review);
    }
  }

  // ---- favourite and share ----

  toggleFavorite(): void {
    const listing = this.host.listing();
    if (!listing) return;
    void this.favorites.addApiService(this.api).changeState(listing);
    this.helper.emitEvent(STORE_EVENT.FAVORITE_TOGGLED);
  }

  shareListing(): Promise<void> {
    return this.sharing.shareListing(this.host.listing()?.id);
  }

  // ---- reviews ----

  /** The review form with this place's keys; a visitor signs in first and the form follows that sign-in. */
  writeReview(listing: Listing, listingId: string, pageParams: Record<string, unknown>): Promise<void> {
    return this.writeReviewService.showForm(listing, listingId, pageParams).then(() => undefined);
  }

  /** The report icon of a review row: on the sign-in state the page holds, no new token test. */
  sendReport(review: Review): Promise<void> {
    if (this.isLogged()) return this.openReport(review);
    return this.askLogin(REPORT_ACTION, { value: review });
  }

  openReport(review: Review | null | undefined): Promise<void> {
    return openReportDialog(this.modals, review, String(this.translate.instant('REPORT_CONTENT_TITLE')));
  }

  // ---- call-to-action bar ----

  prepareDataForDefaultLayout(): void {
    const buttons = actionButtons(
      this.host.listing(),
      (code) => this.helper.getButtonLabel(code),
      (key) => String(this.translate.instant(key)),
    );
    this.buttons.set(buttons);
    console.log('listing buttons', buttons);
  }

  readonly barLayout = () => barLayout(this.buttons());
  readonly listingVariants = () => this.host?.listing()?.j2store?.variants?.length ?? 0;

  async openButtonLink(button: ActionButton | null | undefined): Promise<void> {
    if (!button) return;
    if (button.fieldName === LOGIN_ACTION_FIELD && !this.isLogged()) {
      return this.askLogin(LOGIN_ACTION.LOGIN_ACTION_BUTTON, { buttonData: button });
    }
    if (isPresent(button)) await this.links.handleContentClick(button.value, false);
  }

  // ---- deal ----

  async getLivedeal(): Promise<void> {
    const id = firstSelectedOutput(this.host.listing(), 'livedealid');
    if (!id) return;
    try {
      const deal = await firstValueFrom(this.api.getLivedeal(id).pipe(this.limit()));
      this.livedeal.set(deal);
      this.quantityStatus.set(quantityStatus(deal));
    } catch (error) {
      console.log('deal not loaded', error);
    }
  }

  async handleLivedealCondition(): Promise<void> {
    try {
      await this.handleLogged();
      const groups = this.livedealSettings()?.['groupAccess'];
      if (!this.isLogged() || this.host.layoutType() !== 'Livedeal') return;
      if (!Array.isArray(groups) || !groups.length) return;
      this.isLivedealGroup = this.helper.belongsToLivedealGroups(groups);
      if (!this.isLivedealGroup) {
        this.livedealButton.set(ELivedealButton.JOIN_DEAL_MEMBERSHIP);
        return;
      }
      const deal = this.livedeal();
      if (deal) this.livedealButton.set(dealButtonState(deal));
    } catch (error) {
      console.log('deal button', error);
    }
  }

  goToLoginForGetLivedeal(): Promise<void> {
    return this.askLogin(LOGIN_ACTION.GET_DEAL);
  }

  async handleGetDeal(): Promise<void> {
    const url = firstSelectedOutput(this.host.listing(), 'getcouponurl');
    if (url) await this.browser.openBrowser(url, '_blank', SHOP_BROWSER_OPTIONS, false, false, false);
  }

  async handleJoinDealMembership(): Promise<void> {
    const settings = this.livedealSettings();
    if (!settings) return;
    const lang = (await this.language.getLang()) ?? '';
    const entry = settings[lang] as PageData | undefined;
    if (!entry || typeof entry !== 'object') {
      console.log('no deal membership entry for', lang);
      return;
    }
    if (entry.page && entry.position) {
      await this.switchPage.push(entry);
    } else if (typeof entry.url === 'string' && entry.url) {
      await this.browser.openBrowser(entry.url, '_blank', SHOP_BROWSER_OPTIONS, false, false, true);
    }
  }

  /** The in-app browser reached the membership thanks page: close it and work the button out again. */
  async handleJoinMembership(event: unknown): Promise<void> {
    const url = (event as { url?: unknown } | null)?.url;
    const ref = this.browser.inAppBrowserRef;
    if (typeof url !== 'string' || !url.includes(MEMBERSHIP_THANKS) || !ref) return;
    ref.close();
    await this.configService.getUserGroup();
    await this.handleLivedealCondition();
  }

  private livedealSettings(): Record<string, unknown> | null {
    const value = this.host.config()?.settings?.['livedeal'];
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  }

  // ---- shop ----

  getJ2storePrice(): void {
    const product = this.host.listing()?.j2store;
    if (!product) return;
    const variants = [...(product.variants ?? [])];
    const price = this.helper.getValidPrices(variants, product.product_type);
    const variant = price.variant;
    const special = variant?.product_prices?.find((p) => !!p && isValidPrice(p.date_from, p.date_to));
    // The bar converts the server's own amounts; rounding first would shift a converted price.
    this.shop.set({
      price,
      shownOriginal: price.originalPrice === null ? null : (variant?.price ?? price.originalPrice),
      shownSale: price.salesPrice === null ? null : (special?.price ?? price.salesPrice),
      soldOut: isSoldOut(variant),
    });
    console.log('shop price', price);
  }

  private cartPage(): string {
    const store = this.host.config()?.settings?.['productStore'] as
      { j2StoreCartPageUrl?: { link?: unknown } } | undefined;
    const link = store?.j2StoreCartPageUrl?.link;
    return typeof link === 'string' ? link.trim() : '';
  }

  async goToCart(): Promise<void> {
    if (!this.isLogged()) return this.askLogin(LOGIN_ACTION.GO_TO_CART);
    await this.openCartLink();
  }

  async openCartLink(): Promise<void> {
    const page = this.cartPage();
    if (page) await this.browser.openBrowser(page, '_blank', SHOP_BROWSER_OPTIONS, false, false, false);
  }

  async addToCartAction(): Promise<void> {
    if (!this.isLogged()) return this.askLogin(LOGIN_ACTION.ADD_TO_CART_BUTTON);
    void this.addToCart();
  }

  /** Opens the cart only after the product went in; a failed addition says so and opens nothing. */
  async buyNowAction(): Promise<void> {
    if (!this.isLogged()) return this.askLogin(LOGIN_ACTION.BUY_NOW_BUTTON);
    if (await this.addToCart()) await this.openCartLink();
    else await this.helper.setMessage(String(this.translate.instant('ADD_TO_CART_FAILED')));
  }

  /** True when the shop took the product. */
  async addToCart(): Promise<boolean> {
    const page = this.cartPage();
    const product = this.host.listing()?.j2store;
    if (!page || !product) return false;
    try {
      // The shop knows the visitor by the token that only its own host is given.
      const url = await this.auth.getUrlSSO(addItemAddress(page, product.j2store_product_id));
      await firstValueFrom(this.api.executeUrl(url).pipe(this.limit()));
    } catch (error) {
      console.log('add to cart failed', error);
      return false;
    }
    void this.getCartInfo();
    return true;
  }

  /** The badge from the cart; a failed request hides it, unless `keepOnFailure` (a poll tick). */
  async getCartInfo(keepOnFailure = false): Promise<void> {
    const turn = ++this.cartTurn;
    try {
      const reply = await firstValueFrom(this.api.getCartInfo().pipe(this.limit()));
      if (turn === this.cartTurn) this.cartCount.set(cartCount(reply));
    } catch (error) {
      if (!keepOnFailure && turn === this.cartTurn) this.cartCount.set(0);
      console.log('cart not read', error);
    }
  }

  /** The badge now, and a poll while the page is shown; only a stored token is ever asked about. */
  async handleCart(): Promise<void> {
    if (await this.auth.authenticated()) void this.getCartInfo();
    else this.cartCount.set(0);
    this.syncCartInterval ??= setInterval(() => void this.cartTick(), CART_POLL_MS);
    void this.handleLogged();
  }

  destroySyncCart(): void {
    if (this.syncCartInterval !== null) clearInterval(this.syncCartInterval);
    this.syncCartInterval = null;
  }

  private async cartTick(): Promise<void> {
    // A visitor's tick asks nothing: the token test would sign out whoever has no token.
    if (!(await this.auth.authenticated())) return;
    try {
      await this.auth.getToken();
    } catch {
      return;
    }
    if (this.host.layoutType() === 'Product') await this.getCartInfo(true);
  }

  // ---- currency ----

  async goToChangeCurrency(currentRoute: string): Promise<void> {
    await this.helper.storeRefreshRoute(currentRoute);
    await this.switchPage.switchPage('CurrencyPage');
  }

  private limit<T>() {
    return timeout<T, T>({ first: ACTIONS_REQUEST_TIMEOUT_MS });
  }
}
