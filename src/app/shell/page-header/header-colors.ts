import { AppConfig } from '../../core/models';
import { APP_PALETTE } from '../../services/helper/conversions';
import { LARGE_TEXT_CONTRAST, readableText } from '../../services/helper/text-contrast';

export interface HeaderColors {
  background: string;
  color: string;
}

/**
 * The header bar in the configured palette colour, with white text and icons where they can be read (the title
 * is large text), else black: on the white and the yellow bar.
 */
export function headerColors(config: AppConfig | null | undefined): HeaderColors | null {
  const name = config?.settings?.appInfo?.headerColor;
  if (typeof name !== 'string' || !Object.hasOwn(APP_PALETTE, name)) return null;
  const background = APP_PALETTE[name];
  return { background, color: readableText(background, ['#fff', '#000'], LARGE_TEXT_CONTRAST) };
}
