import { Routes } from '@angular/router';
import { AuthGuard } from '../../core/guards/auth.guard';
import { LoginGuard } from '../../core/guards/login.guard';
import { SecondaryPageGuard } from '../../core/guards/secondary-page.guard';
import { pageRoute } from '../../core/page-modules';
import { TabsLayoutPage } from './tabs-layout.page';

const secondary = [SecondaryPageGuard];

/** Every page that can be shown under the tab bar; paths follow the language code and "tabs/". */
export const TABS_LAYOUT_CHILD_ROUTES: Routes = [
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
  pageRoute('FilterSortPage', 'FilterSortPageModule'),
  pageRoute('SearchPage/:PageId', 'SearchPageModule'),
  pageRoute('ImagePageAllPage', 'ImagePageAllPageModule'),
  pageRoute('ProductPageAllPage', 'ProductPageAllPageModule'),
  pageRoute('VideoPageAllPage', 'VideoPageAllPageModule'),
  pageRoute('VrPageAllPage', 'VrPageAllPageModule'),
  pageRoute('WriteReviewPage', 'WriteReviewPageModule'),
  pageRoute('AuthAccountPage', 'AuthAccountPageModule'),
  pageRoute('ReviewDetailPage', 'ReviewDetailPageModule'),
  pageRoute('vcd/:PageId', 'VideoByCategoryDetailPageModule'),
  pageRoute('wsp', 'SearchForWidgetPageModule'),
  pageRoute('tab/:PageId', 'TabMenuPageModule'),
  pageRoute('ifm/:PageId', 'ExternalIframePageModule'),
  pageRoute('MenusPage', 'MenusPageModule'),
  pageRoute('msp/:PageId', 'MapPageModule'),
  pageRoute('qcs/:PageId', 'ScannerPageModule'),
  pageRoute('map', 'MapPageModule', secondary),
  pageRoute('EasyBlogPage/:PageId', 'EasyBlogPagePageModule'),
  pageRoute('com/:PageId', 'SocialCommunityPageModule'),
  pageRoute('weather-detail', 'WeatherDetailPageModule'),
  pageRoute('UserInterestsPage/:PageId', 'UserInterestPageModule'),
  pageRoute('SearchForSocialPage', 'SearchForSocialPageModule'),
  pageRoute('add-new-post', 'AddNewPostPageModule'),
  pageRoute('select-listing', 'SelectListingPageModule'),
  pageRoute('post-detail', 'PostDetailPageModule'),
  // The layout's own address opens the sign-in page under the tab bar, in the same language.
  { path: '', pathMatch: 'full', redirectTo: 'LoginPage' },
];

export const TABS_LAYOUT_ROUTES: Routes = [
  { path: '', component: TabsLayoutPage, children: TABS_LAYOUT_CHILD_ROUTES },
];
