import { AppConfig } from '../../core/models';
import { APP_PALETTE } from '../../services/helper/conversions';

export interface HeaderColors {
  background: string;
  color: string;
}

/** The header bar in the configured palette colour; dark text on a white bar, white text otherwise. */
export function headerColors(config: AppConfig | null | undefined): HeaderColors | null {
  const name = config?.settings?.appInfo?.headerColor;
  if (typeof name !== 'string' || !Object.hasOwn(APP_PALETTE, name)) return null;
  return { background: APP_PALETTE[name], color: name === 'white' ? '#000' : '#fff' };
}
