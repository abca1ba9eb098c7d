/*
 * Draws at most one of three bottom bars for a place's page and hands nearly every tap to
 * ListingActions, which also supplies the deal, shop, button and sign-in state shown here. `bar`
 * chooses the branch from the layout type and that state, and the template then reads the same
 * state for prices and buttons. The currency link is the exception: its tap goes to the parent as
 * an output. Amounts are shown through the price pipe, while the discount label is worked out
 * separately by `salesOff`.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ELivedealButton } from '../../core/enums';
import { HelperService } from '../../services/helper/helper.service';
import { ButtonTimePipe } from '../../services/pipes/button-time.pipe';
import { PricePipe } from '../../services/pipes/price.pipe';
import { isPresent } from './action-buttons';
import { ListingActions } from './listing-actions';

/**
 * The bar fixed to the bottom of a place's page: the deal bar, the shop bar or the call-to-action bar,
 * chosen by the category's layout; at most one shows, in the frame with the id "fixed-bottom".
 */
@Component({
  selector: 'app-listing-action-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, TranslatePipe, PricePipe, ButtonTimePipe],
  template: `
    @switch (bar()) {
      @case ('deal') {
        @let deal = actions.livedeal()!;
        <div
          id="fixed-bottom"
          class="fixed-bottom deal-bar"
          role="region"
          [attr.aria-label]="'ACTION_BAR' | translate"
        >
          @if (deal.discount_info === 'prices') {
            <div class="bar-prices">
              <div class="bar-top-line">
                <span class="sales-off">{{ salesOff(deal.original_price, deal.sale_price) }}</span>
                @if (showChangeCurrency()) {
                  <button type="button" class="currency-link" (click)="changeCurrency.emit()">
                    {{ 'CURRENCY' | translate }} &gt;
                  </button>
                }
              </div>
              <div class="bar-price">{{ symbol() }}{{ deal.sale_price | price | async }}</div>
              <del class="bar-price-regular">{{ symbol() }}{{ deal.original_price | price | async }}</del>
            </div>
          }
          <div class="bar-buttons">
            @if (!actions.isLogged()) {
              <button
                type="button"
                class="bar-button deal-button"
                (click)="actions.goToLoginForGetLivedeal()"
              >
                {{ 'GET_DEAL_LABEL' | translate }}
              </button>
            } @else {
              @switch (actions.livedealButton()) {
                @case (states.JOIN_DEAL_MEMBERSHIP) {
                  <button
                    type="button"
                    class="bar-button deal-button"
                    (click)="actions.handleJoinDealMembership()"
                  >
                    {{ 'JOIN_DEAL_MEMBERSHIP' | translate }}
                  </button>
                }
                @case (states.GET_DEAL) {
                  <button type="button" class="bar-button deal-button" (click)="actions.handleGetDeal()">
                    {{ 'GET_DEAL_LABEL' | translate }}
                  </button>
                }
                @case (states.SOLD_OUT) {
                  <button type="button" class="bar-button grey" disabled>{{ 'SOLD_OUT' | translate }}</button>
                }
                @case (states.DEAL_END) {
                  <button type="button" class="bar-button grey" disabled>{{ 'DEAL_END' | translate }}</button>
                }
                @case (states.START) {
                  <button type="button" class="bar-button grey" disabled>
                    {{ 'START' | translate }}: {{ deal.starting_time | buttonTime }}
                  </button>
                }
              }
            }
          </div>
        </div>
      }
      @case ('shop') {
        @let shop = actions.shop();
        <div
          id="fixed-bottom"
          class="fixed-bottom shop-bar"
          role="region"
          [attr.aria-label]="'ACTION_BAR' | translate"
        >
          <div class="bar-prices">
            @if (shop && shop.price.originalPrice !== null) {
              <div class="bar-top-line">
                @if (shop.price.salesPrice !== null) {
                  <span class="sales-off">{{
                    salesOff(shop.price.originalPrice, shop.price.salesPrice)
                  }}</span>
                }
                @if (showChangeCurrency()) {
                  <button type="button" class="currency-link" (click)="changeCurrency.emit()">
                    {{ 'CURRENCY' | translate }} &gt;
                  </button>
                }
              </div>
              @if (shop.price.salesPrice !== null) {
                <div class="bar-price">{{ symbol() }}{{ shop.shownSale | price | async }}</div>
                <del class="bar-price-regular">{{ symbol() }}{{ shop.shownOriginal | price | async }}</del>
              } @else {
                <div class="bar-price">{{ symbol() }}{{ shop.shownOriginal | price | async }}</div>
              }
            }
          </div>
          <div class="bar-buttons">
            @if (shop?.soldOut) {
              <button type="button" class="bar-button grey" disabled>{{ 'SOLD_OUT' | translate }}</button>
            } @else {
              <button type="button" class="bar-button yellow add-to-cart" (click)="actions.addToCartAction()">
                {{ 'ADD_TO_CART' | translate }}
              </button>
              <button type="button" class="bar-button orange buy-now" (click)="actions.buyNowAction()">
                {{ 'BUY_NOW' | translate }}
              </button>
            }
          </div>
        </div>
      }
      @case ('buttons') {
        @let layout = actions.barLayout();
        <div
          id="fixed-bottom"
          class="fixed-bottom action-bar"
          role="region"
          [attr.aria-label]="'ACTION_BAR' | translate"
        >
          @if (layout.greys.length) {
            <div class="grey-buttons">
              @for (grey of layout.greys; track grey.caption) {
                <button type="button" class="grey-button" (click)="actions.openButtonLink(grey.button)">
                  <img [src]="grey.icon" alt="" />
                  <span>{{ grey.caption | translate }}</span>
                </button>
              }
            </div>
          }
          @if (layout.wide.length) {
            <div class="bar-buttons">
              @for (wide of layout.wide; track wide.kind) {
                <button
                  type="button"
                  class="bar-button"
                  [class]="'bar-button ' + wide.kind"
                  (click)="actions.openButtonLink(wide.button)"
                >
                  {{ wide.button.label ?? '' }}
                </button>
              }
            </div>
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .fixed-bottom {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 20;
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 4rem;
      padding: 8px 12px calc(8px + var(--ion-safe-area-bottom, 0px));
      background: var(--ion-background-color, #fff);
      box-shadow: 0 -1px 6px rgba(0, 0, 0, 0.12);
      box-sizing: border-box;
    }
    .bar-prices {
      flex: 1 1 auto;
      min-width: 0;
    }
    .bar-top-line {
      display: flex;
      gap: 8px;
      font-size: 0.8rem;
    }
    .sales-off {
      color: #c0392b;
      font-weight: 600;
    }
    .currency-link {
      background: none;
      border: 0;
      padding: 0;
      color: var(--ion-color-primary, #3880ff);
      font: inherit;
    }
    .bar-price {
      font-size: 1.2rem;
      font-weight: 700;
    }
    .bar-price-regular {
      font-size: 0.8rem;
      color: #6b6b6b;
    }
    .bar-buttons {
      display: flex;
      flex: 1 1 auto;
      gap: 8px;
      justify-content: flex-end;
    }
    .bar-button {
      flex: 1 1 0;
      min-height: 44px;
      border: 0;
      border-radius: 6px;
      padding: 0 12px;
      font: inherit;
      font-weight: 600;
      color: #222;
      background: #ffd43b;
    }
    .bar-button.orange {
      background: #f08c00;
    }
    .bar-button.deal-button {
      background: #ffd43b;
    }
    .bar-button.grey,
    .bar-button:disabled {
      background: #d0d0d0;
      color: #555;
    }
    .grey-buttons {
      display: flex;
      gap: 4px;
    }
    .grey-button {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 44px;
      background: none;
      border: 0;
      font-size: 0.7rem;
      color: #555;
    }
    .grey-button img {
      width: 24px;
      height: 24px;
    }
  `,
})
export class ListingActionBarComponent {
  /**
   * The component declares no provider for this, so it receives the instance of a surrounding
   * injector. That matters because ListingActions works on the listing, layout and config handed
   * to its `attach`; a provider added here would give the bar a separate instance to which nobody
   * has attached them.
   */
  protected readonly actions = inject(ListingActions);
  private readonly helper = inject(HelperService);

  /**
   * Compared by exact spelling in `bar`; null, the default, or a name not listed there leaves the
   * page without a bar.
   */
  readonly layoutType = input<string | null>(null);
  /**
   * Affects the deal and shop bars only, and even there the link sits inside the price block: a
   * deal whose discount_info is not 'prices', or a shop without an original price, shows no
   * currency link even when this is true.
   */
  readonly showChangeCurrency = input(false);
  /**
   * Carries no value, because the bar neither knows nor changes the chosen currency; it just
   * reports the tap.
   */
  readonly changeCurrency = output<void>();

  protected readonly states = ELivedealButton;

  /** Which bar the layout shows, and only when it has something to show. */
  protected readonly bar = computed<'deal' | 'shop' | 'buttons' | null>(() => {
    switch (this.layoutType()) {
      case 'Livedeal':
        // The template reads the deal with a non-null assertion in this branch, and this check is
        // what makes the assertion hold. Returning 'deal' without it would fail on the first
        // property read.
        return this.actions.livedeal() ? 'deal' : null;
      case 'Product':
        // Variants alone decide here, not the price. If the shop data is still empty, the bar
        // shows with a blank price block and both cart buttons, since `shop?.soldOut` is then
        // undefined.
        return this.actions.listingVariants() > 0 ? 'shop' : null;
      case 'Default':
      case 'VerticalImage': {
        const b = this.actions.buttons();
        // Uses the same presence test as barLayout, so the frame opens only if at least one button
        // has a link. A listing with a label but no link, such as { label: 'Quote Now' },
        // therefore gets no bar, and a single grey icon is enough for one.
        return [b.yellowButton, b.orangeButton, b.greyButton1, b.greyButton2, b.greyButton3].some(isPresent)
          ? 'buttons'
          : null;
      }
      // Covers null as well as layouts that have no bar.
      default:
        return null;
    }
  });

  /**
   * Asked from the helper on each pass of the template instead of being kept in a field, so a
   * redraw uses the symbol current at that moment.
   */
  protected symbol(): string {
    return this.helper.getCurrentSymbol();
  }

  /** Worked out on the server's amounts, rounded, as the label always was. */
  protected salesOff(original: unknown, sale: unknown): string {
    // The original amount goes first and the sale amount second, both formatted before they are
    // compared. The casts convert nothing; they only let the loosely typed amounts of a deal and
    // of a shop price share this method. In the shop bar the label uses `shop.price`, whereas the
    // amounts on display come from `shownSale` and `shownOriginal`, so the two can differ by the
    // rounding.
    return this.helper.getSalesOff(
      this.helper.formatPrice(original as number | string),
      this.helper.formatPrice(sale as number | string),
    );
  }
}
