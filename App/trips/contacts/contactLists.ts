import { BLANK_EMERGENCY_CONTACTS, type EmergencyContactLists } from '../../core/store/records';

// The emergency contacts as the screen shows them and as the store keeps them
// (four parallel lists, position i describing the i-th contact).

export interface ContactRow {
  id: unknown;
  email: string;
  phone: string;
  is_accepted: boolean;
}

/** The rows of the server's list, in its order; `null` when the reply holds no list. */
export function rowsFromReply(data: unknown): ContactRow[] | null {
  const list = (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return null;
  return list.map((item) => {
    const contact = (item ?? {}) as Record<string, unknown>;
    return {
      id: contact.id,
      email: String(contact.email ?? ''),
      phone: String(contact.phone ?? ''),
      is_accepted: contact.status !== 'invited',
    };
  });
}

export function listsOf(rows: ContactRow[], ask_again: number): EmergencyContactLists {
  return {
    id: rows.map((r) => r.id),
    email: rows.map((r) => r.email),
    phone: rows.map((r) => r.phone),
    is_accepted: rows.map((r) => r.is_accepted),
    ask_again,
  };
}

/** The lists without the entry at one position; the sharing choice stays. */
export function withoutEntry(lists: EmergencyContactLists, at: number): EmergencyContactLists {
  const drop = <T>(list: T[] | undefined) => (list ?? []).filter((_item, index) => index !== at);
  return { id: drop(lists.id), email: drop(lists.email), phone: drop(lists.phone), is_accepted: drop(lists.is_accepted), ask_again: lists.ask_again };
}

/** The lists with a contact just invited appended (id 0, not accepted) and sharing set to never, until the list reloads. */
export function withInvited(lists: EmergencyContactLists | null | undefined, email: string, phone: string): EmergencyContactLists {
  const fresh = !lists || !Array.isArray(lists.id) || lists.id.length === 0;
  const base = fresh ? BLANK_EMERGENCY_CONTACTS : lists;
  return {
    id: [...base.id, 0],
    email: [...(base.email ?? []), email],
    phone: [...(base.phone ?? []), phone],
    is_accepted: [...(base.is_accepted ?? []), false],
    // The passenger's sharing choice is theirs: adding a contact does not change it.
    ask_again: lists?.ask_again ?? BLANK_EMERGENCY_CONTACTS.ask_again,
  };
}

/** The two letters in the contact's circle. */
export const initials = (email: string) => email.slice(0, 2).toUpperCase();
