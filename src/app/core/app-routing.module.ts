/*
 * Maps the application's addresses to its pages and hands that table to the Angular router. An
 * address begins with a language segment, which LangGuard checks, and the rest is compared with
 * the child list from top to bottom. Each page entry ties a path to a module name and, where
 * needed, to guards. Several pages appear twice, bare and with a PageId, because they can be
 * opened directly or as a configured entry. The route spec holds a copy of the paths, order and
 * guards, so an edit here needs the same edit there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './guards/auth.guard';
import { LangGuard } from './guards/lang.guard';
import { LoginGuard } from './guards/login.guard';
import { SecondaryPageGuard } from './guards/secondary-page.guard';
import { pageRoute } from './page-modules';

/**
 * One list shared by the entries that pass it to pageRoute, so a guard added here reaches all of
 * them at once. Entries without a third argument name no guard of their own and rely on the
 * language route above them.
 */
const secondary = [SecondaryPageGuard];

/** Every page lives below the language segment; first match wins, so the order matters. */
export const LANG_CHILD_ROUTES: Routes = [
  pageRoute('tabs', 'TabsLayoutModule'),
  pageRoute('tabs/', 'TabsLayoutModule'),
  pageRoute('LoginPage', 'LoginPageModule', [LoginGuard]),
  pageRoute('AccountPage', 'AccountPageModule', [AuthGuard]),
  // Menu entries of these two pages are opened with their entry id after the page name.
  pageRoute('LoginPage/:PageId', 'LoginPageModule', [LoginGuard]),
  pageRoute('AccountPage/:PageId', 'AccountPageModule', [AuthGuard]),
  // Side-menu entries of these pages carry their entry id too.
  pageRoute('LanguagesPage/:PageId', 'LanguagesPageModule', secondary),
  pageRoute('TermsAndConditionsPage/:PageId', 'TermsAndConditionsPageModule'),
  pageRoute('wbp/:PageId', 'WidgetBlankPageModule'),
  pageRoute('blp/:PageId', 'ListingBookmarkPageModule'),
  pageRoute('ListingBookmarkPage/:PageId', 'ListingBookmarkPageModule'),
  pageRoute('lfp/:PageId', 'ListingsWidgetsSearchFilterPageModule'),
  pageRoute('map/lfp/:PageId', 'MapPageModule'),
  pageRoute('LanguagesPage', 'LanguagesPageModule', secondary),
  pageRoute('ForgotPasswordPage', 'ForgotPasswordPageModule', secondary),
  pageRoute('CurrencyPage', 'CurrencyPageModule'),
  pageRoute('RegisterPage', 'RegisterPageModule', secondary),
  // A side-menu entry of the page opens it with its entry id after the name.
  pageRoute('RegisterPage/:PageId', 'RegisterPageModule', secondary),
  pageRoute('ProfilePage', 'ProfilePageModule', secondary),
  pageRoute('vcp/:PageId', 'VideoByCategoryPageModule'),
  pageRoute('vrp/:PageId', 'VrImageAndVideoPageModule'),
  pageRoute('ldp/:listingId', 'ListingDetailCustomPageModule'),
  pageRoute('FilterSortPage', 'FilterSortPageModule', secondary),
  pageRoute('SearchPage/:PageId', 'SearchPageModule'),
  pageRoute('ImagePageAllPage', 'ImagePageAllPageModule', secondary),
  pageRoute('ProductPageAllPage', 'ProductPageAllPageModule', secondary),
  pageRoute('VideoPageAllPage', 'VideoPageAllPageModule', secondary),
  pageRoute('VrPageAllPage', 'VrPageAllPageModule', secondary),
  pageRoute('WriteReviewPage', 'WriteReviewPageModule', secondary),
  pageRoute('AuthAccountPage', 'AuthAccountPageModule'),
  pageRoute('ReviewDetailPage', 'ReviewDetailPageModule', secondary),
  pageRoute('vcd', 'VideoByCategoryDetailPageModule', secondary),
  pageRoute('wsp', 'SearchForWidgetPageModule', secondary),
  pageRoute('tab', 'TabMenuPageModule'),
  pageRoute('tab/:PageId', 'TabMenuPageModule'),
  pageRoute('ListingAllPage', 'ListingAllPageModule', secondary),
  pageRoute('map', 'MapPageModule', secondary),
  pageRoute('msp/:PageId', 'MapPageModule'),
  pageRoute('ifm/:PageId', 'ExternalIframePageModule'),
  pageRoute('reset-password', 'ResetPasswordPageModule', secondary),
  pageRoute('GallerySliderPage', 'GallerySliderPageModule', secondary),
  pageRoute('modal-video', 'ModalVideoPageModule', secondary),
  pageRoute('explore-nearby', 'ExploreNearbyPageModule', secondary),
  pageRoute('search-for-map', 'SearchForMapPageModule', secondary),
  pageRoute('search-result-for-map', 'SearchResultForMapPageModule', secondary),
  pageRoute('EasyBlogPage/:PageId', 'EasyBlogPagePageModule'),
  pageRoute('blog-detail', 'BlogDetailPageModule', secondary),
  pageRoute('com/:PageId', 'SocialCommunityPageModule'),
  pageRoute('qcs/:PageId', 'ScannerPageModule'),
  pageRoute('arv/:ListingId', 'AllReviewsPageModule'),
  pageRoute('SearchForSocialPage', 'SearchForSocialPageModule', secondary),
  pageRoute('weather-detail', 'WeatherDetailPageModule', secondary),
  pageRoute('UserInterestsPage/:PageId', 'UserInterestPageModule'),
  pageRoute('add-new-post', 'AddNewPostPageModule', secondary),
  pageRoute('select-listing', 'SelectListingPageModule', secondary),
  pageRoute('select-categories', 'SelectCategoriesPageModule', secondary),
  pageRoute('post-detail', 'PostDetailPageModule', secondary),
  pageRoute('iframe', 'IframePageModule', secondary),
  pageRoute('not-permission', 'NotPermissionPageModule', secondary),
  pageRoute('qr-code-not-supported', 'QrCodeNotSupportedPageModule', secondary),
  pageRoute('coupon', 'CouponPageModule', secondary),
  pageRoute('invalid-coupon', 'InvalidCouponPageModule', secondary),
  pageRoute('terms-and-conditions', 'TermsAndConditionsPageModule'),
  // The language segment alone goes to the bare root, where start-up opens the home entry.
  { path: '', pathMatch: 'full', redirectTo: '/' },
];

/**
 * For /en/map/lfp/7, 'en' becomes lang and the remaining map/lfp/7 is matched against the
 * children, giving PageId '7'. The segment itself accepts any text, so whether a language may pass
 * is up to LangGuard, which runs before the guards of the child routes. There is no wildcard route
 * at either level: an address that fits no child makes the navigation fail.
 */
export const APP_ROUTES: Routes = [{ path: ':lang', canActivate: [LangGuard], children: LANG_CHILD_ROUTES }];

/**
 * forRoot sets up the router itself and belongs in the root module only; feature modules use
 * forChild. The scroll option returns to the former position on back navigation and to the top on
 * forward navigation, but it acts on the window. A page that scrolls inside ion-content, such as
 * the community page, has to restore its own offset.
 */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { scrollPositionRestoration: 'enabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
