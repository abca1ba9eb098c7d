import { ConfigService } from '../../core/config/config.service';
import { PageConfig } from '../../core/models';

/** A page's record by the id of its address; configured ids may be numbers, the address holds text. */
export function findPageConfig(configService: ConfigService, pageId: string): PageConfig | null {
  if (!pageId) return null;
  const byText = configService.getPageConfigById(pageId);
  if (byText) return byText;
  const asNumber = Number(pageId);
  return Number.isFinite(asNumber) && String(asNumber) === pageId
    ? configService.getPageConfigById(asNumber)
    : null;
}
