import { ConfigService } from '../../core/config/config.service';
import { PermissionCheckKind } from '../../core/enums';
import { PageConfig } from '../../core/models';
import type { SwitchPageService } from '../../core/switch-page/switch-page.service';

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

/** A configured page's access check, not waited for: a refusal is handled by the check itself. */
export function checkPageAccess(switchPageService: SwitchPageService, record: PageConfig | null): void {
  switchPageService
    .checkPermission(record, PermissionCheckKind.NORMAL_PAGE)
    .catch((error: unknown) => console.warn('page access not checked', error));
}
