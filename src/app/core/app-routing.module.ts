import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './guards/auth.guard';
import { LangGuard } from './guards/lang.guard';
import { LoginGuard } from './guards/login.guard';
import { SecondaryPageGuard } from './guards/secondary-page.guard';

const secondary = [SecondaryPageGuard];

/** Every page lives below the language segment; first match wins, so the order matters. */
export const LANG_CHILD_ROUTES: Routes = [
  {
    path: 'tabs',
    loadChildren: () => import('../shell/tabs-layout/tabs-layout.module').then((m) => m.TabsLayoutModule),
  },
  {
    path: 'tabs/',
    loadChildren: () => import('../shell/tabs-layout/tabs-layout.module').then((m) => m.TabsLayoutModule),
  },
  {
    path: 'LoginPage',
    canActivate: [LoginGuard],
    loadChildren: () => import('../signin/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'AccountPage',
    canActivate: [AuthGuard],
    loadChildren: () => import('../account/account/account.module').then((m) => m.AccountPageModule),
  },
  {
    path: 'wbp/:PageId',
    loadChildren: () =>
      import('../shell/widget-blank/widget-blank.module').then((m) => m.WidgetBlankPageModule),
  },
  {
    path: 'blp/:PageId',
    loadChildren: () =>
      import('../listings/listing-bookmark/listing-bookmark.module').then((m) => m.ListingBookmarkPageModule),
  },
  {
    path: 'lfp/:PageId',
    loadChildren: () =>
      import('../listings/listings-widgets-search-filter/listings-widgets-search-filter.module').then(
        (m) => m.ListingsWidgetsSearchFilterPageModule,
      ),
  },
  {
    path: 'map/lfp/:PageId',
    loadChildren: () => import('../map/map/map.module').then((m) => m.MapPageModule),
  },
  {
    path: 'LanguagesPage',
    canActivate: secondary,
    loadChildren: () => import('../account/languages/languages.module').then((m) => m.LanguagesPageModule),
  },
  {
    path: 'ForgotPasswordPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../signin/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'CurrencyPage',
    loadChildren: () => import('../account/currency/currency.module').then((m) => m.CurrencyPageModule),
  },
  {
    path: 'RegisterPage',
    canActivate: secondary,
    loadChildren: () => import('../signin/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'ProfilePage',
    canActivate: secondary,
    loadChildren: () => import('../account/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'vcp/:PageId',
    loadChildren: () =>
      import('../widgets/video-by-category/video-by-category.module').then(
        (m) => m.VideoByCategoryPageModule,
      ),
  },
  {
    path: 'vrp/:PageId',
    loadChildren: () =>
      import('../widgets/vr-image-and-video/vr-image-and-video.module').then(
        (m) => m.VrImageAndVideoPageModule,
      ),
  },
  {
    path: 'ldp/:listingId',
    loadChildren: () =>
      import('../listing-detail/listing-detail-custom/listing-detail-custom.module').then(
        (m) => m.ListingDetailCustomPageModule,
      ),
  },
  {
    path: 'FilterSortPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../listings/filter-sort/filter-sort.module').then((m) => m.FilterSortPageModule),
  },
  {
    path: 'SearchPage/:PageId',
    loadChildren: () => import('../listings/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'ImagePageAllPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../widgets/image-page-all/image-page-all.module').then((m) => m.ImagePageAllPageModule),
  },
  {
    path: 'ProductPageAllPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../listings/product-page-all/product-page-all.module').then((m) => m.ProductPageAllPageModule),
  },
  {
    path: 'VideoPageAllPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../widgets/video-page-all/video-page-all.module').then((m) => m.VideoPageAllPageModule),
  },
  {
    path: 'VrPageAllPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../widgets/vr-page-all/vr-page-all.module').then((m) => m.VrPageAllPageModule),
  },
  {
    path: 'WriteReviewPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../reviews/write-review/write-review.module').then((m) => m.WriteReviewPageModule),
  },
  {
    path: 'AuthAccountPage',
    loadChildren: () =>
      import('../signin/auth-account/auth-account.module').then((m) => m.AuthAccountPageModule),
  },
  {
    path: 'ReviewDetailPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../reviews/review-detail/review-detail.module').then((m) => m.ReviewDetailPageModule),
  },
  {
    path: 'vcd',
    canActivate: secondary,
    loadChildren: () =>
      import('../widgets/video-by-category-detail/video-by-category-detail.module').then(
        (m) => m.VideoByCategoryDetailPageModule,
      ),
  },
  {
    path: 'wsp',
    canActivate: secondary,
    loadChildren: () =>
      import('../listings/search-for-widget/search-for-widget.module').then(
        (m) => m.SearchForWidgetPageModule,
      ),
  },
  {
    path: 'tab',
    loadChildren: () => import('../shell/tab-menu/tab-menu.module').then((m) => m.TabMenuPageModule),
  },
  {
    path: 'tab/:PageId',
    loadChildren: () => import('../shell/tab-menu/tab-menu.module').then((m) => m.TabMenuPageModule),
  },
  {
    path: 'ListingAllPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../listings/listing-all/listing-all.module').then((m) => m.ListingAllPageModule),
  },
  {
    path: 'map',
    canActivate: secondary,
    loadChildren: () => import('../map/map/map.module').then((m) => m.MapPageModule),
  },
  { path: 'msp/:PageId', loadChildren: () => import('../map/map/map.module').then((m) => m.MapPageModule) },
  {
    path: 'ifm/:PageId',
    loadChildren: () =>
      import('../shell/external-iframe/external-iframe.module').then((m) => m.ExternalIframePageModule),
  },
  {
    path: 'reset-password',
    canActivate: secondary,
    loadChildren: () =>
      import('../signin/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
  {
    path: 'GallerySliderPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../widgets/gallery-slider/gallery-slider.module').then((m) => m.GallerySliderPageModule),
  },
  {
    path: 'modal-video',
    canActivate: secondary,
    loadChildren: () =>
      import('../widgets/modal-video/modal-video.module').then((m) => m.ModalVideoPageModule),
  },
  {
    path: 'explore-nearby',
    canActivate: secondary,
    loadChildren: () =>
      import('../map/explore-nearby/explore-nearby.module').then((m) => m.ExploreNearbyPageModule),
  },
  {
    path: 'search-for-map',
    canActivate: secondary,
    loadChildren: () =>
      import('../map/search-for-map/search-for-map.module').then((m) => m.SearchForMapPageModule),
  },
  {
    path: 'search-result-for-map',
    canActivate: secondary,
    loadChildren: () =>
      import('../map/search-result-for-map/search-result-for-map.module').then(
        (m) => m.SearchResultForMapPageModule,
      ),
  },
  {
    path: 'EasyBlogPage/:PageId',
    loadChildren: () => import('../shell/easy-blog/easy-blog.module').then((m) => m.EasyBlogPagePageModule),
  },
  {
    path: 'blog-detail',
    canActivate: secondary,
    loadChildren: () => import('../shell/blog-detail/blog-detail.module').then((m) => m.BlogDetailPageModule),
  },
  {
    path: 'com/:PageId',
    loadChildren: () =>
      import('../community/social-community/social-community.module').then(
        (m) => m.SocialCommunityPageModule,
      ),
  },
  {
    path: 'qcs/:PageId',
    loadChildren: () => import('../coupons/scanner/scanner.module').then((m) => m.ScannerPageModule),
  },
  {
    path: 'arv/:ListingId',
    loadChildren: () =>
      import('../reviews/all-reviews/all-reviews.module').then((m) => m.AllReviewsPageModule),
  },
  {
    path: 'SearchForSocialPage',
    canActivate: secondary,
    loadChildren: () =>
      import('../community/search-for-social/search-for-social.module').then(
        (m) => m.SearchForSocialPageModule,
      ),
  },
  {
    path: 'weather-detail',
    canActivate: secondary,
    loadChildren: () =>
      import('../widgets/weather-detail/weather-detail.module').then((m) => m.WeatherDetailPageModule),
  },
  {
    path: 'UserInterestsPage/:PageId',
    loadChildren: () =>
      import('../account/user-interest/user-interest.module').then((m) => m.UserInterestPageModule),
  },
  {
    path: 'add-new-post',
    canActivate: secondary,
    loadChildren: () =>
      import('../community/add-new-post/add-new-post.module').then((m) => m.AddNewPostPageModule),
  },
  {
    path: 'select-listing',
    canActivate: secondary,
    loadChildren: () =>
      import('../community/select-listing/select-listing.module').then((m) => m.SelectListingPageModule),
  },
  {
    path: 'select-categories',
    canActivate: secondary,
    loadChildren: () =>
      import('../community/select-categories/select-categories.module').then(
        (m) => m.SelectCategoriesPageModule,
      ),
  },
  {
    path: 'post-detail',
    canActivate: secondary,
    loadChildren: () =>
      import('../community/post-detail/post-detail.module').then((m) => m.PostDetailPageModule),
  },
  {
    path: 'iframe',
    canActivate: secondary,
    loadChildren: () => import('../shell/iframe/iframe.module').then((m) => m.IframePageModule),
  },
  {
    path: 'not-permission',
    canActivate: secondary,
    loadChildren: () =>
      import('../shell/not-permission/not-permission.module').then((m) => m.NotPermissionPageModule),
  },
  {
    path: 'qr-code-not-supported',
    canActivate: secondary,
    loadChildren: () =>
      import('../coupons/qr-code-not-supported/qr-code-not-supported.module').then(
        (m) => m.QrCodeNotSupportedPageModule,
      ),
  },
  {
    path: 'coupon',
    canActivate: secondary,
    loadChildren: () => import('../coupons/coupon/coupon.module').then((m) => m.CouponPageModule),
  },
  {
    path: 'invalid-coupon',
    canActivate: secondary,
    loadChildren: () =>
      import('../coupons/invalid-coupon/invalid-coupon.module').then((m) => m.InvalidCouponPageModule),
  },
  {
    path: 'terms-and-conditions',
    loadChildren: () =>
      import('../shell/terms-and-conditions/terms-and-conditions.module').then(
        (m) => m.TermsAndConditionsPageModule,
      ),
  },
  // The language segment alone goes to the bare root, where start-up opens the home entry.
  { path: '', pathMatch: 'full', redirectTo: '/' },
];

export const APP_ROUTES: Routes = [{ path: ':lang', canActivate: [LangGuard], children: LANG_CHILD_ROUTES }];

@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { scrollPositionRestoration: 'enabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
