import { WPROJECT_NAME, WPROJECT_NAME_PROVIDER } from '../../core/config/WhiteLabelConfig';
import { PACKAGE_NAME, PACKAGE_NAME_PROVIDER } from '../../core/config/AppConstants';
import type { AppOS } from '../../platform/os';

// What the referral screen shows of the server's values and what it shares.

/**
 * The offer value of a referral: the setting with every comma a point, read as
 * a decimal number, two decimals, then every point a comma ("7,5" shows 7,50,
 * "1.234,5" shows 1,23). A setting that is not there counts as 0.
 */
export function offerValue(setting: unknown): string {
  const text = setting === undefined || setting === null ? '0' : String(setting);
  return Number.parseFloat(text.replace(/,/g, '.')).toFixed(2).replace(/\./g, ',');
}

/** Whether the passenger may still enter the code of whoever referred them. */
export function offersParentCode(hasParent: unknown): boolean {
  return hasParent === 0 || hasParent === '0' || hasParent === false || hasParent === '';
}

export const ANDROID_STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

export type Audience = 'passengers' | 'providers';

/** The product name and the store link a share carries, by audience and system. */
export function shareTarget(audience: Audience, os: AppOS, settings: Record<string, unknown> | null | undefined) {
  const forProviders = audience === 'providers';
  const projectName = forProviders ? WPROJECT_NAME_PROVIDER : WPROJECT_NAME;
  if (os === 'android') return { projectName, url: ANDROID_STORE_PAGE + (forProviders ? PACKAGE_NAME_PROVIDER : PACKAGE_NAME) };
  const iosLink = settings?.[forProviders ? 'ios_provider_app_url' : 'ios_client_app_url'];
  return { projectName, url: typeof iosLink === 'string' && iosLink !== '' ? iosLink : ' ' };
}
