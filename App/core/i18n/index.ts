import dayjs from 'dayjs';
import 'dayjs/locale/pt';
import { deviceLocaleTag, deviceLocaleTestHandle } from '../../platform/deviceLocale';
import { allowRightToLeft } from '../../platform/layoutDirection';
import { FALLBACK_TEXTS } from './fallbackTexts';
import type { TranslationParams, TranslationTable } from './types';

export type { TranslationParams, TranslationSection, TranslationTable } from './types';

type TableLoader = () => Promise<TranslationTable>;

// Each table is a file of its own, so a device downloads only the ones it reads.
const europeanTable: TableLoader = () => import('./tables/ptPT').then((m) => m.ptPT);

/** The translation tables by device locale tag; Portugal and Angola share one table. */
export const TRANSLATION_TABLES: Readonly<Record<string, TableLoader>> = {
  en: () => import('./tables/en').then((m) => m.en),
  'pt-BR': () => import('./tables/ptBR').then((m) => m.ptBR),
  'pt-AO': europeanTable,
  'pt-PT': europeanTable,
};

const ENGLISH_TAG = 'en';

// The tables loaded so far, by locale tag.
const loadedTables: Record<string, TranslationTable> = {};

/** Used when a caller passes no provider word (the server's settings hold none). */
const DEFAULT_PROVIDER_WORDS: Readonly<Record<string, string>> = {
  provider: 'motorista',
  providers: 'motoristas',
};

/** The device locale tag of this start ("pt-BR", "en-US"); servers receive it as the `locale` header. */
export let locale: string = ENGLISH_TAG;

/** True on Hebrew and Arabic devices; the only effect is that right-to-left layout is allowed. */
export let isRTL = false;

// The tag of the table in use: the device tag when it has a table of its own, else English.
let tableTag: string = ENGLISH_TAG;

type LocaleListener = (tag: string) => void;
const localeListeners = new Set<LocaleListener>();

/** Calls `listener` with the new tag whenever the locale changes; returns the way to stop. */
export function onLocaleChange(listener: LocaleListener): () => void {
  localeListeners.add(listener);
  return () => localeListeners.delete(listener);
}

function setUp(): void {
  locale = deviceLocaleTag();
  tableTag = Object.prototype.hasOwnProperty.call(TRANSLATION_TABLES, locale) ? locale : ENGLISH_TAG;
  isRTL = locale.startsWith('he') || locale.startsWith('ar');
  allowRightToLeft(isRTL);
  const portuguese = ['pt-BR', 'pt-AO', 'pt-PT'].some((tag) => locale.startsWith(tag));
  dayjs.locale(portuguese ? 'pt' : 'en');
  // Screen readers and the browser's own controls speak the page in the language of its texts.
  if (typeof document !== 'undefined') document.documentElement.lang = tableTag;
  for (const listener of localeListeners) listener(locale);
}

// Fixed once per start, before any screen asks for a text.
setUp();

/**
 * Loads the tables that this start's lookups read: the device's table and, when that is
 * not English, the English one it falls back to. The app's screens are drawn only once it
 * resolves; `tags` (tests) loads others.
 */
export function loadTranslationTables(tags: readonly string[] = [tableTag, ENGLISH_TAG]): Promise<void> {
  return Promise.all(
    [...new Set(tags)].map(async (tag) => {
      loadedTables[tag] ??= await TRANSLATION_TABLES[tag]();
    }),
  ).then(() => undefined);
}

/** The device locale tag of this start, for modules that send or compare it. */
export function currentLocale(): string {
  return locale;
}

function textIn(table: TranslationTable | undefined, section: string, name: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, section)) return undefined;
  const entries = table[section];
  if (!Object.prototype.hasOwnProperty.call(entries, name)) return undefined;
  const text = entries[name];
  return typeof text === 'string' ? text : undefined;
}

function lookUp(key: string): string | undefined {
  const point = key.indexOf('.');
  if (point < 0) return undefined;
  const section = key.slice(0, point);
  const name = key.slice(point + 1);
  return (
    textIn(loadedTables[tableTag], section, name) ??
    textIn(loadedTables[ENGLISH_TAG], section, name) ??
    textIn(FALLBACK_TEXTS[tableTag], section, name) ??
    textIn(FALLBACK_TEXTS[ENGLISH_TAG], section, name)
  );
}

function fill(text: string, params: TranslationParams): string {
  if (!text.includes('{{')) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (_whole, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    if (value !== undefined && value !== null && value !== '') return String(value);
    return DEFAULT_PROVIDER_WORDS[name] ?? '';
  });
}

/**
 * The text of `key` ("section.name") in the device's language, English when that table lacks it,
 * with its {{placeholders}} filled from `params`. A key that nothing holds yields the key itself;
 * a placeholder without a value yields nothing (the provider words yield a default word).
 */
export function strings(key: string, params?: TranslationParams): string {
  const text = lookUp(key);
  if (text === undefined) return key;
  return fill(text, params ?? {});
}

/** Tests only: read the device tag again and redo the start-up choices, optionally for `tag`. */
export function __resetForTests(tag?: string): void {
  if (tag === undefined) deviceLocaleTestHandle.reset();
  else deviceLocaleTestHandle.set(tag);
  setUp();
}
