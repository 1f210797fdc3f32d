import { publishTestHandle } from './testHandles';

// Opening links outside the app: web pages, the dialer, WhatsApp. Addresses
// often come from server replies, so only these kinds are opened: anything
// else (a "javascript:" address, say) would run inside the app's own page.
const OPENABLE = /^(https?|tel|sms|mailto|whatsapp):/i;
const opened: string[] = [];

export function isOpenableURL(url: string): boolean {
  return OPENABLE.test(String(url).trim());
}

export async function openURL(url: string): Promise<void> {
  if (!isOpenableURL(url)) throw new Error('This kind of address is not opened.');
  opened.push(url);
  if (typeof window === 'undefined') return;
  if (/^https?:/i.test(url.trim())) window.open(url, '_blank', 'noopener,noreferrer');
  else window.location.href = url;
}

export const linkingTestHandle = { opened: () => [...opened] };
publishTestHandle('linking', linkingTestHandle);
