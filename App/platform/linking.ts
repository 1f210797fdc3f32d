import { publishTestHandle } from './testHandles';

// Opening links outside the app: web pages, the dialer, WhatsApp.
const opened: string[] = [];

export async function openURL(url: string): Promise<void> {
  opened.push(url);
  if (typeof window !== 'undefined' && !/^(tel|sms|mailto|whatsapp):/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else if (typeof window !== 'undefined') {
    window.location.href = url;
  }
}

export const linkingTestHandle = { opened: () => [...opened] };
publishTestHandle('linking', linkingTestHandle);
