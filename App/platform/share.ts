import { publishTestHandle } from './testHandles';

// The system share sheet: the browser's own when it has one, else the text goes
// to the clipboard.
export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
}

const shared: ShareContent[] = [];

export async function share(content: ShareContent): Promise<{ action: 'sharedAction' | 'dismissedAction' }> {
  shared.push(content);
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (data: ShareData) => Promise<void> }) : null;
  try {
    if (nav?.share) {
      await nav.share({ title: content.title, text: content.message, url: content.url });
    } else if (nav?.clipboard) {
      await nav.clipboard.writeText(content.url ? `${content.message}\n${content.url}` : content.message);
    }
    return { action: 'sharedAction' };
  } catch {
    return { action: 'dismissedAction' };
  }
}

export const shareTestHandle = { shared: () => [...shared] };
publishTestHandle('share', shareTestHandle);
