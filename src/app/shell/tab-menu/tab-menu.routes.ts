/*
 * Builds the route table for the tab menu page and for the inner pages that open inside it. The
 * page sits at the empty path with the child table nested below, so a matching child renders in
 * the page's own outlet. The page composes a child address from its own address, a page code and
 * an id; a code can open here when some row's path starts with it. The blank row closes the table
 * and covers the page's bare address, which is where the page navigates while its frame shows an
 * outside address.
 */
import { Routes } from '@angular/router';
import { SecondaryPageGuard } from '../../core/guards/secondary-page.guard';
import { pageRoute } from '../../core/page-modules';
import { TabMenuBlank } from './tab-menu-blank';
import { TabMenuPage } from './tab-menu.page';

/**
 * The pages an inner tab can show; paths follow the tab menu page's own address. The sign-in and
 * account rows have no guards here: the page picks between them by the token test.
 */
export const TAB_MENU_CHILD_ROUTES: Routes = [
  pageRoute('LoginPage', 'LoginPageModule'),
  pageRoute('LoginPage/:PageId', 'LoginPageModule'),
  pageRoute('AccountPage', 'AccountPageModule'),
  pageRoute('AccountPage/:PageId', 'AccountPageModule'),
  pageRoute('RegisterPage/:PageId', 'RegisterPageModule'),
  pageRoute('LanguagesPage/:PageId', 'LanguagesPageModule'),
  pageRoute('TermsAndConditionsPage/:PageId', 'TermsAndConditionsPageModule'),
  pageRoute('wbp/:PageId', 'WidgetBlankPageModule'),
  pageRoute('blp/:PageId', 'ListingBookmarkPageModule'),
  pageRoute('lfp/:PageId', 'ListingsWidgetsSearchFilterPageModule'),
  pageRoute('map/lfp/:PageId', 'MapPageModule'),
  pageRoute('LanguagesPage', 'LanguagesPageModule'),
  pageRoute('ForgotPasswordPage', 'ForgotPasswordPageModule'),
  pageRoute('CurrencyPage', 'CurrencyPageModule'),
  pageRoute('RegisterPage', 'RegisterPageModule'),
  pageRoute('ProfilePage', 'ProfilePageModule'),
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
  pageRoute('vcd', 'VideoByCategoryDetailPageModule', [SecondaryPageGuard]),
  pageRoute('wsp', 'SearchForWidgetPageModule'),
  pageRoute('ifm/:PageId', 'ExternalIframePageModule'),
  // The "More" page is opened here with its empty id, hence the trailing slash.
  pageRoute('MenusPage/', 'MenusPageModule'),
  pageRoute('msp/:PageId', 'MapPageModule'),
  pageRoute('com/:PageId', 'SocialCommunityPageModule'),
  pageRoute('EasyBlogPage/:PageId', 'EasyBlogPagePageModule'),
  pageRoute('UserInterestsPage/:PageId', 'UserInterestPageModule'),
  pageRoute('select-categories', 'SelectCategoriesPageModule'),
  pageRoute('qcs/:PageId', 'ScannerPageModule'),
  { path: '', component: TabMenuBlank },
];

/**
 * The empty path consumes no address segment, so PageId has to be matched by the route that mounts
 * this table; Angular lets an empty-path route inherit its parent's parameters, which is how the
 * page can read it. Child rows carry a PageId of their own, but that belongs to the child's
 * snapshot: the page reads its own.
 */
export const TAB_MENU_ROUTES: Routes = [
  { path: '', component: TabMenuPage, children: TAB_MENU_CHILD_ROUTES },
];
