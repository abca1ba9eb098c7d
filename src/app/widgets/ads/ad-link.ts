import { PageData } from '../../core/models';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { slideLinkKind } from '../slider-widget/slider-items';

/** Opens an ad's or a slide's link: a page through its access check, a bare address without one. */
export function pushAdLink(switchPage: SwitchPageService, link: PageData | null | undefined): boolean {
  if (!link) return false;
  switch (slideLinkKind(link)) {
    case 'page':
      void switchPage.push(link);
      return true;
    case 'url':
      void switchPage.push(link, false, false);
      return true;
    default:
      return false;
  }
}
