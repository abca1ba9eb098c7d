/*
 * Maps module names to loader functions and builds route rows from them. Importing the map loads
 * none of the pages: a page's code is fetched when its loader is called, normally by the router on
 * reaching a route that carries it. pageRoute() looks the loader up by name and puts the same
 * function into each row that names the page. Its name parameter is typed from the map's own keys,
 * so a misspelt page fails at compile time instead of during navigation.
 */
import { LoadChildrenCallback, Route } from '@angular/router';

/**
 * Every routed page module, each loaded on first use. Keyed by module name so that the root table and
 * the child tables of the tabs layout and the tab menu page share one loader per page.
 */
export const PAGE_MODULES = {
  // The pattern of the whole map: import() resolves to the module's namespace object, and then()
  // picks the class the router needs from it. Once a file has loaded, later calls resolve to the
  // same evaluated module, so two routes naming this page get the same class.
  LoginPageModule: () => import('../signin/login/login.module').then((m) => m.LoginPageModule),
  AccountPageModule: () => import('../account/account/account.module').then((m) => m.AccountPageModule),
  // The path is a literal so that the bundler can find the file and split it into its own chunk. A
  // path computed from the key could not be tied to one file at build time.
  WidgetBlankPageModule: () =>
    import('../shell/widget-blank/widget-blank.module').then((m) => m.WidgetBlankPageModule),
  ListingBookmarkPageModule: () =>
    import('../listings/listing-bookmark/listing-bookmark.module').then((m) => m.ListingBookmarkPageModule),
  ListingsWidgetsSearchFilterPageModule: () =>
    import('../listings/listings-widgets-search-filter/listings-widgets-search-filter.module').then(
      (m) => m.ListingsWidgetsSearchFilterPageModule,
    ),
  MapPageModule: () => import('../map/map/map.module').then((m) => m.MapPageModule),
  LanguagesPageModule: () =>
    import('../account/languages/languages.module').then((m) => m.LanguagesPageModule),
  // Key and class name match by convention only. The satisfies check proves that the value is a
  // loader, not that it returns the class the key names, so a copied entry with the old class
  // still compiles.
  ForgotPasswordPageModule: () =>
    import('../signin/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  CurrencyPageModule: () => import('../account/currency/currency.module').then((m) => m.CurrencyPageModule),
  RegisterPageModule: () => import('../signin/register/register.module').then((m) => m.RegisterPageModule),
  ProfilePageModule: () => import('../account/profile/profile.module').then((m) => m.ProfilePageModule),
  VideoByCategoryPageModule: () =>
    import('../widgets/video-by-category/video-by-category.module').then((m) => m.VideoByCategoryPageModule),
  VrImageAndVideoPageModule: () =>
    import('../widgets/vr-image-and-video/vr-image-and-video.module').then(
      (m) => m.VrImageAndVideoPageModule,
    ),
  ListingDetailCustomPageModule: () =>
    import('../listing-detail/listing-detail-custom/listing-detail-custom.module').then(
      (m) => m.ListingDetailCustomPageModule,
    ),
  FilterSortPageModule: () =>
    import('../listings/filter-sort/filter-sort.module').then((m) => m.FilterSortPageModule),
  SearchPageModule: () => import('../listings/search/search.module').then((m) => m.SearchPageModule),
  ImagePageAllPageModule: () =>
    import('../widgets/image-page-all/image-page-all.module').then((m) => m.ImagePageAllPageModule),
  // Lives under listings, while its image, video and VR counterparts live under widgets; the
  // folder cannot be derived from the key.
  ProductPageAllPageModule: () =>
    import('../listings/product-page-all/product-page-all.module').then((m) => m.ProductPageAllPageModule),
  VideoPageAllPageModule: () =>
    import('../widgets/video-page-all/video-page-all.module').then((m) => m.VideoPageAllPageModule),
  VrPageAllPageModule: () =>
    import('../widgets/vr-page-all/vr-page-all.module').then((m) => m.VrPageAllPageModule),
  WriteReviewPageModule: () =>
    import('../reviews/write-review/write-review.module').then((m) => m.WriteReviewPageModule),
  AuthAccountPageModule: () =>
    import('../signin/auth-account/auth-account.module').then((m) => m.AuthAccountPageModule),
  ReviewDetailPageModule: () =>
    import('../reviews/review-detail/review-detail.module').then((m) => m.ReviewDetailPageModule),
  VideoByCategoryDetailPageModule: () =>
    import('../widgets/video-by-category-detail/video-by-category-detail.module').then(
      (m) => m.VideoByCategoryDetailPageModule,
    ),
  // Another key whose wording differs from its folder: the page is in listings, not widgets.
  SearchForWidgetPageModule: () =>
    import('../listings/search-for-widget/search-for-widget.module').then((m) => m.SearchForWidgetPageModule),
  TabMenuPageModule: () => import('../shell/tab-menu/tab-menu.module').then((m) => m.TabMenuPageModule),
  ExternalIframePageModule: () =>
    import('../shell/external-iframe/external-iframe.module').then((m) => m.ExternalIframePageModule),
  MenusPageModule: () => import('../shell/menus/menus.module').then((m) => m.MenusPageModule),
  ScannerPageModule: () => import('../coupons/scanner/scanner.module').then((m) => m.ScannerPageModule),
  // The doubled Page belongs to the exported class name, so the property read from m must keep it.
  EasyBlogPagePageModule: () =>
    import('../shell/easy-blog/easy-blog.module').then((m) => m.EasyBlogPagePageModule),
  SocialCommunityPageModule: () =>
    import('../community/social-community/social-community.module').then((m) => m.SocialCommunityPageModule),
  WeatherDetailPageModule: () =>
    import('../widgets/weather-detail/weather-detail.module').then((m) => m.WeatherDetailPageModule),
  UserInterestPageModule: () =>
    import('../account/user-interest/user-interest.module').then((m) => m.UserInterestPageModule),
  SearchForSocialPageModule: () =>
    import('../community/search-for-social/search-for-social.module').then(
      (m) => m.SearchForSocialPageModule,
    ),
  AddNewPostPageModule: () =>
    import('../community/add-new-post/add-new-post.module').then((m) => m.AddNewPostPageModule),
  SelectListingPageModule: () =>
    import('../community/select-listing/select-listing.module').then((m) => m.SelectListingPageModule),
  SelectCategoriesPageModule: () =>
    import('../community/select-categories/select-categories.module').then(
      (m) => m.SelectCategoriesPageModule,
    ),
  PostDetailPageModule: () =>
    import('../community/post-detail/post-detail.module').then((m) => m.PostDetailPageModule),
  // The dynamic import also matters if the layout builds its child table from this map: with a
  // static import, the two files would depend on each other while loading.
  TabsLayoutModule: () => import('../shell/tabs-layout/tabs-layout.module').then((m) => m.TabsLayoutModule),
  ListingAllPageModule: () =>
    import('../listings/listing-all/listing-all.module').then((m) => m.ListingAllPageModule),
  ResetPasswordPageModule: () =>
    import('../signin/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  GallerySliderPageModule: () =>
    import('../widgets/gallery-slider/gallery-slider.module').then((m) => m.GallerySliderPageModule),
  ModalVideoPageModule: () =>
    import('../widgets/modal-video/modal-video.module').then((m) => m.ModalVideoPageModule),
  ExploreNearbyPageModule: () =>
    import('../map/explore-nearby/explore-nearby.module').then((m) => m.ExploreNearbyPageModule),
  SearchForMapPageModule: () =>
    import('../map/search-for-map/search-for-map.module').then((m) => m.SearchForMapPageModule),
  SearchResultForMapPageModule: () =>
    import('../map/search-result-for-map/search-result-for-map.module').then(
      (m) => m.SearchResultForMapPageModule,
    ),
  BlogDetailPageModule: () =>
    import('../shell/blog-detail/blog-detail.module').then((m) => m.BlogDetailPageModule),
  AllReviewsPageModule: () =>
    import('../reviews/all-reviews/all-reviews.module').then((m) => m.AllReviewsPageModule),
  // A different page from ExternalIframePageModule, though both are in shell. Both names are valid
  // for pageRoute(), so the compiler does not notice a mix-up.
  IframePageModule: () => import('../shell/iframe/iframe.module').then((m) => m.IframePageModule),
  NotPermissionPageModule: () =>
    import('../shell/not-permission/not-permission.module').then((m) => m.NotPermissionPageModule),
  QrCodeNotSupportedPageModule: () =>
    import('../coupons/qr-code-not-supported/qr-code-not-supported.module').then(
      (m) => m.QrCodeNotSupportedPageModule,
    ),
  CouponPageModule: () => import('../coupons/coupon/coupon.module').then((m) => m.CouponPageModule),
  InvalidCouponPageModule: () =>
    import('../coupons/invalid-coupon/invalid-coupon.module').then((m) => m.InvalidCouponPageModule),
  // Loads from shell, whereas the start-up notice in MODAL_COMPONENTS takes its component from
  // account; the similar names point to different files.
  TermsAndConditionsPageModule: () =>
    import('../shell/terms-and-conditions/terms-and-conditions.module').then(
      (m) => m.TermsAndConditionsPageModule,
    ),
} satisfies Record<string, LoadChildrenCallback>;

/**
 * Follows the map: a new entry extends the union, and removing or renaming one turns uses of the
 * old name into compile errors. This relies on satisfies keeping the literal keys; annotating the
 * constant as a Record of string keys would widen the type to string.
 */
export type PageModuleName = keyof typeof PAGE_MODULES;

/** A row of a child table: the path, its page module and the guards that must let it in. */
export function pageRoute(path: string, module: PageModuleName, canActivate?: Route['canActivate']): Route {
  // Without guards the key is left out rather than set to undefined: pageRoute('login',
  // 'LoginPageModule') gives just path and loadChildren. An empty array is truthy, so it is kept
  // and blocks nothing. The router runs canActivate after it has loaded the child routes, so a
  // guard that refuses keeps the page from opening but does not prevent the download.
  return canActivate
    ? { path, loadChildren: PAGE_MODULES[module], canActivate }
    : { path, loadChildren: PAGE_MODULES[module] };
}
