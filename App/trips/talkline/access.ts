/*
 * Settles which server and user the chat screens work with, and holds helpers that tolerate
 * loosely typed server data. Each value comes from the route param first, then the session, then
 * an empty default; ledger_id comes from the session alone.
 */
import { chatSession } from './session';
import type { ChatAccess, ChatNavigation, Id } from './types';

/** The server, socket and user a chat screen was handed; what its params lack comes from the app's session. */
export function readAccess(navigation: Pick<ChatNavigation, 'getParam'>): ChatAccess & { ledger_id?: Id } {
  const session = chatSession();
  const param = <T>(name: keyof ChatAccess): T | undefined => {
    const value = navigation.getParam<T | undefined>(name, undefined);
    return value === undefined || value === null || value === '' ? undefined : value;
  };
  return {
    url: param<string>('url') ?? session.url ?? '',
    socket_url: param<string>('socket_url') ?? session.socket_url ?? '',
    id: param<Id>('id') ?? session.id ?? 0,
    token: param<string>('token') ?? session.token ?? '',
    ledger_id: session.ledger_id,
  };
}

/**
 * Ids compare as text, so 7 matches '7'. A missing id matches nothing, not even another missing
 * one.
 */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Anything but an array under the field gives an empty list, so callers can map or index without
 * checking.
 */
export const listOf = <T>(data: unknown, field: string): T[] => {
  const list = (data as Record<string, unknown> | null)?.[field];
  return Array.isArray(list) ? (list as T[]) : [];
};
