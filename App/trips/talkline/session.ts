import type { Id } from './types';

// Where the chat screens find the server, the socket and the user when an opener
// hands them less than that (a tapped support notification passes only the
// ride). The app registers the source once; screens ask it only for what their
// params lack.

export interface ChatSession {
  url?: string;
  socket_url?: string;
  id?: Id;
  token?: string;
  /** The user's ledger: support messages carry it as the sender of the user's own. */
  ledger_id?: Id;
}

let source: () => ChatSession = () => ({});

export function setChatSessionSource(read: () => ChatSession): void {
  source = read;
}

export function chatSession(): ChatSession {
  try {
    return source() ?? {};
  } catch {
    return {};
  }
}
