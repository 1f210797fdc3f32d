// What the chat module works with. The module is handed everything it needs
// (server origin, socket address, the signed-in user) and reads nothing of the
// app's store or configuration.

/** The part of a screen's navigation object the module uses. */
export interface ChatNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
  getParam<T = unknown>(name: string, fallback?: T): T;
  addListener(event: 'willFocus' | 'didFocus' | 'willBlur', listener: () => void): { remove: () => void };
}

export interface ChatScreenProps {
  navigation: ChatNavigation;
}

export type Id = number | string;

/** What every chat screen is handed and hands on. */
export interface ChatAccess {
  url: string;
  socket_url: string;
  id: Id;
  token: string;
}

/** A conversation as the ride chat button reads it. */
export interface RideConversation {
  id: Id;
  user?: { id?: Id; name?: string; full_name?: string; picture?: string };
  new_messages?: number;
  request_id?: Id;
}

/** One row of the user's conversation list. */
export interface ConversationRow {
  conversation_id: Id;
  request_id?: Id | null;
  id: Id;
  picture?: string;
  time?: string;
  full_name?: string;
  last_message?: string;
}

/** A provider the user may start a direct conversation with. */
export interface ProviderEntry {
  id: Id;
  picture?: string;
  first_name?: string;
  last_name?: string;
}

/** A message as the server sends it. */
export interface ServerMessage {
  id: Id;
  conversation_id?: Id;
  user_id?: Id;
  message?: string;
  created_at?: string;
  is_seen?: number | boolean;
}
