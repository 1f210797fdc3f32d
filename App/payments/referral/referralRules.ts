import { WPROJECT_NAME, WPROJECT_NAME_PROVIDER } from '../../core/config/WhiteLabelConfig';
import { PACKAGE_NAME, PACKAGE_NAME_PROVIDER } from '../../core/config/AppConstants';
import { brazilianTwoDecimals, readDecimal } from '../../core/utils/decimal';
import type { AppOS } from '../../platform/os';

// What the referral screen shows of the server's values and what it shares.

/**
 * The offer value of a referral as Brazilians write money: the setting read as
 * typed (a decimal comma, thousands grouped by points), two decimals, a
 * decimal comma ("7,5" shows 7,50, "1.234,5" shows 1.234,50). A setting that is
 * not there counts as 0; one that is no number shows NaN.
 */
export function offerValue(setting: unknown): string {
  return brazilianTwoDecimals(readDecimal(setting === undefined || setting === null ? '0' : setting, 'pt-BR'));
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
