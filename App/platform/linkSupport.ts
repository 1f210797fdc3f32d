import { publishTestHandle } from './testHandles';

// Whether a link can be opened, that is whether some app on the device takes
// its scheme. A browser opens web, mail, phone and text links; it cannot tell
// whether an app (WhatsApp and the like) is installed, so such schemes count as
// missing unless a test or demo says otherwise.

const BROWSER_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);
const installed = new Map<string, boolean>();
const asked: string[] = [];

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';

export async function canOpenURL(url: string): Promise<boolean> {
  asked.push(url);
  const scheme = schemeOf(url);
  return installed.get(scheme) ?? BROWSER_SCHEMES.has(scheme);
}

export const linkSupportTestHandle = {
  /** Says an app for the scheme ("whatsapp") is installed or not. */
  setInstalled(scheme: string, present: boolean): void {
    installed.set(scheme.toLowerCase(), present);
  },
  /** Every link asked about since the last reset. */
  asked: () => [...asked],
  reset(): void {
    installed.clear();
    asked.splice(0, asked.length);
  },
};
publishTestHandle('linkSupport', linkSupportTestHandle);
