import { setClipboardText } from './clipboard';
import { publishTestHandle } from './testHandles';

// The system share sheet: the browser's own when it has one, else the text goes
// to the clipboard.
export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
}

const shared: ShareContent[] = [];

/**
 * Shares through the browser's share sheet; where there is none the text goes
 * to the clipboard instead, and `copied` tells the caller so it can say so.
 */
export async function share(content: ShareContent): Promise<{ action: 'sharedAction' | 'dismissedAction'; copied?: boolean }> {
  shared.push(content);
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (data: ShareData) => Promise<void> }) : null;
  try {
    if (nav?.share) {
      await nav.share({ title: content.title, text: content.message, url: content.url });
      return { action: 'sharedAction' };
    }
    await setClipboardText(content.url ? `${content.message}\n${content.url}` : content.message);
    return { action: 'sharedAction', copied: true };
  } catch {
    return { action: 'dismissedAction' };
  }
}

export const shareTestHandle = { shared: () => [...shared] };
publishTestHandle('share', shareTestHandle);
