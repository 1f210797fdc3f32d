import 'dayjs/locale/es';
import 'dayjs/locale/pt';
import { deviceLocaleTag } from '../../platform/deviceLocale';

// The module's own texts, picked once from the device locale when the module loads.

export interface ChatTextTable {
  directs: string;
  new_direct: string;
  no_directs: string;
  providers: string;
  search_providers: string;
}

/** Texts of the conversation screens themselves. */
export interface ConversationTextTable {
  help_title: string;
  ride_title: string;
  direct_title: string;
  type_message: string;
  /** Under the input when a message could not be sent; the text stays in the input. */
  send_failed: string;
}

const DEFAULT_TEXTS: ChatTextTable & ConversationTextTable = {
  directs: 'Mensagens',
  new_direct: 'Nova conversa',
  no_directs: 'Você ainda não tem conversas',
  providers: 'Prestadores',
  search_providers: 'Buscar prestador',
  help_title: 'Suporte',
  ride_title: 'Conversa da corrida',
  direct_title: 'Conversa',
  type_message: 'Digite sua mensagem...',
  send_failed: 'Não foi possível enviar a mensagem. Tente de novo.',
};

const ENGLISH: typeof DEFAULT_TEXTS = {
  directs: 'Messages',
  new_direct: 'New conversation',
  no_directs: 'You have no conversations yet',
  providers: 'Providers',
  search_providers: 'Search providers',
  help_title: 'Support',
  ride_title: 'Ride chat',
  direct_title: 'Conversation',
  type_message: 'Type your message...',
  send_failed: 'The message could not be sent. Please try again.',
};

const SPANISH: typeof DEFAULT_TEXTS = {
  directs: 'Mensajes',
  new_direct: 'Nueva conversación',
  no_directs: 'Todavía no tienes conversaciones',
  providers: 'Proveedores',
  search_providers: 'Buscar proveedores',
  help_title: 'Soporte',
  ride_title: 'Chat del viaje',
  direct_title: 'Conversación',
  type_message: 'Escribe tu mensaje...',
  send_failed: 'No se pudo enviar el mensaje. Inténtalo de nuevo.',
};

/** The table for a locale identifier: English for "en…", Spanish for "es…", else the default. */
export function chatTextsFor(localeTag: string | null | undefined): typeof DEFAULT_TEXTS {
  const language = String(localeTag ?? '').slice(0, 2);
  if (language === 'en') return ENGLISH;
  if (language === 'es') return SPANISH;
  return DEFAULT_TEXTS;
}

const tag = deviceLocaleTag();
const chosen = chatTextsFor(tag);

/** The locale of message dates and times. */
export const CHAT_DATE_LOCALE = ({ en: 'en', es: 'es' } as Record<string, string>)[tag.slice(0, 2)] ?? 'pt';

export const ChatTexts: ChatTextTable = {
  directs: chosen.directs,
  new_direct: chosen.new_direct,
  no_directs: chosen.no_directs,
  providers: chosen.providers,
  search_providers: chosen.search_providers,
};

export const ConversationTexts: ConversationTextTable = {
  help_title: chosen.help_title,
  ride_title: chosen.ride_title,
  direct_title: chosen.direct_title,
  type_message: chosen.type_message,
  send_failed: chosen.send_failed,
};
