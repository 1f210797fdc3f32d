import { strings } from '../../core/i18n';
import { isSet } from '../../core/settings';
import type { ApplicationPage, ServerSettings } from '../../core/store/records';

// The entries of the booking map's side menu: a fixed list, the referral
// programme when the server offers it, and the server's own information pages.

export interface MenuEntry {
  name: string;
  /** Route name; the empty text for the sign-out entry. */
  screen: string;
  /** An icon name of the Material Icons set. */
  icon: string;
  page_id: number | null;
}

const DEFAULT_PAGE_ICON = 'assignment-turned-in';

function fixedEntries(): MenuEntry[] {
  return [
    { name: strings('menu_titles.my_requests'), screen: 'MyRequestsScreen', icon: 'directions-car', page_id: null },
    { name: strings('menu_titles.payment'), screen: 'PaymentScreen', icon: 'account-balance-wallet', page_id: null },
    { name: strings('menu_titles.balance'), screen: 'BalanceScreen', icon: 'attach-money', page_id: null },
    { name: strings('menu_titles.messages'), screen: 'ListDirectsScreen', icon: 'chat', page_id: null },
    { name: strings('menu_titles.terms'), screen: 'TermsScreen', icon: DEFAULT_PAGE_ICON, page_id: 1 },
    { name: strings('menu_titles.configuration'), screen: 'ConfigScreen', icon: 'settings', page_id: null },
    { name: strings('logout.title_alert'), screen: '', icon: 'input', page_id: null },
  ];
}

/**
 * The menu: each addition goes in right before the settings entry, so the
 * server pages (ids above 2) end up in reverse list order, after the terms and
 * before the referral entry. Without settings nothing is added.
 */
export function buildMenuEntries(settings: ServerSettings | null | undefined, pages: ApplicationPage[] | null | undefined): MenuEntry[] {
  const entries = fixedEntries();
  if (!settings) return entries;
  const at = entries.length - 2;
  if (isSet(settings, 'show_user_menu_indication')) {
    entries.splice(at, 0, { name: strings('menu_titles.indication'), screen: 'IndicationScreen', icon: 'people', page_id: null });
  }
  for (const page of pages ?? []) {
    if (!(Number(page.id) > 2)) continue;
    entries.splice(at, 0, { name: page.title, screen: 'TermsScreen', icon: page.icon || DEFAULT_PAGE_ICON, page_id: page.id });
  }
  return entries;
}
