import { placeholderScreen } from '../../core/navigation/PlaceholderScreen';
import type { RouteTable } from '../../core/navigation/types';

export const CHAT_ROUTES: RouteTable = {
  HelpChatScreen: placeholderScreen('HelpChatScreen'),
  RideChatScreen: placeholderScreen('RideChatScreen'),
  ListDirectsScreen: placeholderScreen('ListDirectsScreen'),
  DirectChatScreen: placeholderScreen('DirectChatScreen'),
  ListProvidersForConversation: placeholderScreen('ListProvidersForConversation'),
};
