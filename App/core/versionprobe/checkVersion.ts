import { fetchStore } from '../../platform/appStore';
import { getBundleId, getVersion } from '../../platform/deviceInfo';
import { platformOS } from '../../platform/os';
import { versionCompare } from './versionCompare';

export const ITUNES_LOOKUP = 'https://itunes.apple.com/lookup';
export const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details';

export interface CheckOptions {
  currentVersion?: string;
  bundleId?: string;
  country?: string;
}

export interface CheckResult {
  needsUpdate: boolean;
  result: -1 | 0 | 1;
  version?: string;
  released?: string;
  notes: string;
  url?: string;
  country?: string;
  lastChecked: string;
}

let storeUrl: string | undefined;

/** The store page found by the last check, for the alert's update button. */
export function lastStoreUrl(): string | undefined {
  return storeUrl;
}

/** Cuts the store's version out of the app's store page. */
export function versionFromStorePage(page: string): string {
  const after = page.split('Current Version').slice(1).join('Current Version');
  const cut = after.split('Requires')[0] ?? '';
  return cut.replace(/<[^>]*>/g, '').trim();
}

function compare(installed: string | undefined, store: string | undefined) {
  // Without an installed version there is nothing to compare: no update is offered.
  if (!installed || !store) return { needsUpdate: false, result: 0 as const };
  return versionCompare(installed, store);
}

async function checkIos(installed: string | undefined, bundleId: string, country: string): Promise<CheckResult> {
  const query = new URLSearchParams({ lang: 'pt', bundleId, country });
  const answer = await fetchStore(`${ITUNES_LOOKUP}?${query}`);
  const json = JSON.parse(answer.text) as { results?: Record<string, string>[] };
  if (!json.results) throw new Error('Unknown error connecting to iTunes.');
  if (!json.results.length) throw new Error('App for this bundle ID not found.');
  const app = json.results[0];
  storeUrl = app.trackViewUrl || app.artistViewUrl || app.sellerUrl || undefined;
  const now = new Date().toISOString();
  return {
    ...compare(installed, app.version),
    version: app.version,
    released: app.currentVersionReleaseDate || app.releaseDate || undefined,
    notes: app.releaseNotes ?? '',
    url: storeUrl,
    country,
    lastChecked: now,
  };
}

async function checkAndroid(installed: string | undefined, bundleId: string): Promise<CheckResult> {
  const page = `${PLAY_STORE_PAGE}?id=${encodeURIComponent(bundleId)}`;
  const answer = await fetchStore(`${page}&hl=en`);
  if (answer.status === 404) throw Object.assign(new Error(`App with bundle ID "${bundleId}" not found in Google Play.`), { notFound: true });
  const version = versionFromStorePage(answer.text);
  storeUrl = page;
  const now = new Date().toISOString();
  return { ...compare(installed, version), version, released: now, notes: '', url: storeUrl, lastChecked: now };
}

/** Asks the app store which version it offers. */
export async function checkVersion(options: CheckOptions = {}): Promise<CheckResult | undefined> {
  const installed = options.currentVersion ?? (getVersion() || undefined);
  const bundleId = options.bundleId ?? (getBundleId() || undefined);
  const country = options.country ?? 'br';
  if (!bundleId) throw new Error('The package identifier (bundleId) must be given in the options.');
  const os = platformOS();
  try {
    if (os === 'ios') return await checkIos(installed, bundleId, country);
    if (os === 'android') return await checkAndroid(installed, bundleId);
    return undefined;
  } catch (error) {
    if ((error as { notFound?: boolean }).notFound) throw error;
    throw new Error(`Version check failed: ${(error as Error).message}`, { cause: error });
  }
}
