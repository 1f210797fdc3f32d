import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { RouteTable, ScreenComponent } from '../../core/navigation/types';

// The chat module: support chat about a ride, the chat with a ride's provider and
// direct conversations, with their list screens, the buttons the app places and
// the module's own server client. Its screens load as their own chunk.

type Load = () => Promise<{ default: unknown }>;
const lazy = (load: Load, name: string) => lazyScreen(load as () => Promise<{ default: ScreenComponent }>, name);

export const CHAT_ROUTES: RouteTable = {
  HelpChatScreen: lazy(() => import('./screens/HelpChatScreen'), 'HelpChatScreen'),
  RideChatScreen: lazy(() => import('./screens/RideChatScreen'), 'RideChatScreen'),
  ListDirectsScreen: lazy(() => import('./screens/ListDirectsScreen'), 'ListDirectsScreen'),
  DirectChatScreen: lazy(() => import('./screens/DirectChatScreen'), 'DirectChatScreen'),
  ListProvidersForConversation: lazy(() => import('./screens/ListProvidersForConversation'), 'ListProvidersForConversation'),
};

export { RideChatButton } from './RideChatButton';
export type { RideChatButtonProps } from './RideChatButton';
export { HelpChatButton } from './HelpChatButton';
export type { HelpChatButtonProps } from './HelpChatButton';
export { ChatService } from './ChatService';
export { ChatWebSocketServer } from './ChatWebSocketServer';
export { ChatTexts } from './ChatTexts';
export { setChatSessionSource } from './session';
export type { ChatSession } from './session';
