import { publishTestHandle } from './testHandles';

// The device's locale tag, as the phone reports it: a language code, a hyphen and a region
// code ("pt-BR", "en-US"). In the browser it comes from the page's language setting.

const DEFAULT_TAG = 'en-US';

let current: string | null = null;

/**
 * Brings a language tag to the language-REGION form: "pt_br" → "pt-BR", "en-us" → "en-US",
 * "zh-Hans-CN" → "zh-CN". A tag without a region keeps its language alone ("pt"). An empty or
 * unreadable tag gives "en-US".
 */
export function normaliseLocaleTag(raw: string | null | undefined): string {
  const parts = (raw ?? '').trim().split(/[-_]/).filter(Boolean);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,3}$/.test(language)) return DEFAULT_TAG;
  const region = parts.slice(1).find((p) => /^([a-z]{2}|\d{3})$/i.test(p));
  return region ? `${language}-${region.toUpperCase()}` : language;
}

function readBrowserTag(): string {
  if (typeof navigator === 'undefined') return DEFAULT_TAG;
  return normaliseLocaleTag(navigator.language || navigator.languages?.[0]);
}

/** The device locale tag; read on first use and kept for the rest of the run. */
export function deviceLocaleTag(): string {
  if (current === null) current = readBrowserTag();
  return current;
}

export const deviceLocaleTestHandle = {
  /** Makes the device report this tag (normalised as a phone would report it). */
  set(tag: string) {
    current = normaliseLocaleTag(tag);
  },
  /** Forgets the tag, so the next read asks the browser again. */
  reset() {
    current = null;
  },
};
publishTestHandle('deviceLocale', deviceLocaleTestHandle);
