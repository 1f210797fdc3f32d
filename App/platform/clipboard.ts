import { publishTestHandle } from './testHandles';

let last = '';

export async function setClipboardText(text: string): Promise<void> {
  last = text;
  try {
    await navigator.clipboard?.writeText(text);
  } catch {
    // A page without clipboard permission keeps the text for the app itself.
  }
}

export async function getClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText()) ?? last;
  } catch {
    return last;
  }
}

export const clipboardTestHandle = { text: () => last };
publishTestHandle('clipboard', clipboardTestHandle);
