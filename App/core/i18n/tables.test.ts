/*
 * Holds the translation tables and the fallback texts to the lists and counts of the inventory.
 * The tables are loaded once through the app's own loaders, and the tests only read them, mostly
 * flattened into "section.name" keys. The inventory is first checked against itself, because the
 * later tests take it as the reference. Adding, removing or moving a key therefore takes a
 * matching change in the inventory.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_TEXTS } from './fallbackTexts';
import { TRANSLATION_TABLES } from './index';
import {
  EUROPEAN_BLANK_LABELS,
  EUROPEAN_DIFFERENCES,
  GIVEN_TEXTS,
  KEYS_IN_NO_TABLE,
  LINE_BREAK_KEYS,
  PARTIAL_KEY_GROUPS,
  PARTIAL_KEYS,
  PLACEHOLDER_KEYS,
  PLACEHOLDERS,
  PORTUGUESE_ONLY_READ_KEYS,
  PROVIDER_WORD_KEYS,
  SECTIONS,
  TABLE_IDS,
  TOTALS,
  type TableId,
} from './inventory';
import type { TranslationTable } from './types';

/**
 * Awaited at module level so that the tests and helpers can read the tables synchronously. Angola
 * needs no entry, as it shares Portugal's table.
 */
const TABLES: Record<TableId, TranslationTable> = {
  en: await TRANSLATION_TABLES.en(),
  ptBR: await TRANSLATION_TABLES['pt-BR'](),
  ptPT: await TRANSLATION_TABLES['pt-PT'](),
};

/**
 * The same shape that strings() fills. With the "g" flag, test() or exec() would carry lastIndex
 * from one text to the next; replace and matchAll as used here don't.
 */
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function entries(table: TranslationTable): Array<[string, string]> {
  return Object.entries(table).flatMap(([section, keys]) =>
    Object.entries(keys).map(([name, text]): [string, string] => [`${section}.${name}`, text]),
  );
}

/**
 * Own properties only, so a name such as 'constructor' isn't found by inheritance. Only the first
 * two pieces of the key are used, so names must not contain a point.
 */
function textOf(table: TranslationTable, key: string): string | undefined {
  const [section, name] = key.split('.');
  return Object.hasOwn(table, section) && Object.hasOwn(table[section], name) ? table[section][name] : undefined;
}

function placeholderNames(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]);
}

/** The keys a table must hold according to the inventory. */
function expectedKeys(id: TableId): string[] {
  // A null count means the table lacks the whole section. A key not listed in PARTIAL_KEYS belongs
  // to all the tables; one listed with ['ptBR', 'ptPT'] is not expected in English.
  return SECTIONS.filter((s) => s.counts[id] !== null).flatMap((s) =>
    [...s.read, ...s.unread]
      .map((name) => `${s.name}.${name}`)
      .filter((key) => (PARTIAL_KEYS[key] ?? TABLE_IDS).includes(id)),
  );
}

describe('translation inventory', () => {
  it('adds up to its own section counts and totals', () => {
    for (const s of SECTIONS) {
      const names = [...s.read, ...s.unread];
      // Also catches a name listed as both read and unread.
      expect(new Set(names).size, s.name).toBe(names.length);
      expect(names.length, s.name).toBe(s.distinct);
      expect(s.read.length, s.name).toBe(s.readCount);
      for (const id of TABLE_IDS) {
        // The point after the section name matters: without it, 'register' would also count the
        // keys of 'register_vehicle_step'.
        const held = s.counts[id] === null ? 0 : expectedKeys(id).filter((k) => k.startsWith(`${s.name}.`)).length;
        expect(held, `${s.name} in ${id}`).toBe(s.counts[id] ?? 0);
      }
    }
    for (const id of TABLE_IDS) expect(expectedKeys(id).length).toBe(TOTALS[id]);
    expect(SECTIONS.reduce((n, s) => n + s.distinct, 0)).toBe(TOTALS.distinct);
    expect(SECTIONS.reduce((n, s) => n + s.readCount, 0)).toBe(TOTALS.read);

    const groups: Record<string, number> = {};
    // Groups are named by joining the ids in their listed order, as in 'ptBR+ptPT', so the same
    // ids in another order would form a separate group.
    for (const ids of Object.values(PARTIAL_KEYS)) groups[ids.join('+')] = (groups[ids.join('+')] ?? 0) + 1;
    expect(groups).toEqual(PARTIAL_KEY_GROUPS);
  });
});

describe('translation tables', () => {
  it('are two levels of texts, sections in the shared order', async () => {
    for (const id of TABLE_IDS) {
      const table = TABLES[id];
      // Comparing arrays makes the order of the sections count, not just their presence.
      expect(Object.keys(table), id).toEqual(SECTIONS.filter((s) => s.counts[id] !== null).map((s) => s.name));
      for (const [key, text] of entries(table)) expect(typeof text, `${id} ${key}`).toBe('string');
    }
    // Identity, not equality: both tags must lead to the very same table object.
    expect(await TRANSLATION_TABLES['pt-AO']()).toBe(TABLES.ptPT);
    expect(Object.keys(TRANSLATION_TABLES).sort()).toEqual(['en', 'pt-AO', 'pt-BR', 'pt-PT']);
  });

  it('hold exactly the listed keys, section by section', () => {
    for (const id of TABLE_IDS) {
      const held = entries(TABLES[id]).map(([key]) => key);
      const expected = expectedKeys(id);
      // The table id is part of the compared object so that a failure names the table along with
      // the keys.
      expect({ table: id, missing: expected.filter((k) => !held.includes(k)) }).toEqual({ table: id, missing: [] });
      expect({ table: id, extra: held.filter((k) => !expected.includes(k)) }).toEqual({ table: id, extra: [] });
    }
  });

  it('keep the fixed texts exactly, blanks, line breaks and typos included', () => {
    // Mismatches are collected first, so one run reports them all. They are printed as JSON, which
    // makes blanks and line breaks visible.
    const wrong: string[] = [];
    for (const [key, texts] of Object.entries(GIVEN_TEXTS)) {
      for (const id of TABLE_IDS) {
        const given = texts[id];
        if (given !== undefined && textOf(TABLES[id], key) !== given) {
          wrong.push(`${id} ${key}: ${JSON.stringify(textOf(TABLES[id], key))} should be ${JSON.stringify(given)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('hold placeholders only where listed, with the listed names', () => {
    for (const id of TABLE_IDS) {
      const all = entries(TABLES[id]);
      for (const [key, text] of all) {
        // every pair of braces must be a well-formed placeholder
        expect(text.replace(PLACEHOLDER, ''), `${id} ${key}`).not.toMatch(/[{}]/);
      }
      const withPlaceholder = all.filter(([, text]) => placeholderNames(text).length > 0);
      // Only the Brazilian table takes the provider word as a placeholder in these texts; the
      // others spell it out.
      const expectedKeys = id === 'ptBR' ? [...PLACEHOLDER_KEYS, ...PROVIDER_WORD_KEYS] : PLACEHOLDER_KEYS;
      expect(withPlaceholder.map(([key]) => key).sort(), id).toEqual([...expectedKeys].sort());
      expect(withPlaceholder.length, id).toBe(PLACEHOLDERS[id].texts);

      const names = new Set(withPlaceholder.flatMap(([, text]) => placeholderNames(text)));
      expect([...names].sort(), id).toEqual([...PLACEHOLDERS[id].names].sort());
      // Counts texts, not occurrences. Whole names are compared, so 'providers' doesn't count as
      // 'provider'.
      const holding = (name: string) => withPlaceholder.filter(([, text]) => placeholderNames(text).includes(name));
      expect(holding('provider').length, id).toBe(PLACEHOLDERS[id].provider);
      expect(holding('providers').length, id).toBe(PLACEHOLDERS[id].providers);
    }
    // one provider word per text
    const both = PROVIDER_WORD_KEYS.filter((k) => {
      const names = placeholderNames(textOf(TABLES.ptBR, k) ?? '');
      return names.includes('provider') && names.includes('providers');
    });
    expect(both).toEqual([]);
  });

  it('name the provider with a fixed word in the European table', () => {
    for (const key of PROVIDER_WORD_KEYS) {
      expect(textOf(TABLES.ptPT, key), key).toMatch(/prestador|provedor/i);
      const brazilian = GIVEN_TEXTS[key]?.ptBR;
      if (brazilian !== undefined) {
        // the given Brazilian wording, with the fixed word in place of the placeholder
        const european = textOf(TABLES.ptPT, key) ?? '';
        // Turns the Brazilian text into a pattern: 'O {{provider}} aceitou' becomes 'O
        // [Pp]restador aceitou'. Braces are left out of the escaped characters on purpose, since
        // escaping them would keep the two placeholder replacements from matching. Each replaces
        // just the first occurrence.
        const pattern = brazilian
          .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
          .replace('{{providers}}', '[Pp]restadores')
          .replace('{{provider}}', '[Pp]restador');
        expect(european, key).toMatch(new RegExp(`^${pattern}$`));
      }
    }
  });

  it('differ between Brazil and Portugal only where the European wording needs it', () => {
    // Keys missing from the European table are left out, so only a different wording counts as a
    // difference.
    const shared = entries(TABLES.ptBR).filter(([key]) => textOf(TABLES.ptPT, key) !== undefined);
    const differing = shared.filter(([key, text]) => textOf(TABLES.ptPT, key) !== text);
    expect(differing.length).toBe(EUROPEAN_DIFFERENCES);

    for (const name of EUROPEAN_BLANK_LABELS) {
      expect(TABLES.ptPT.register[name], name).toMatch(/^ {3}\S/);
    }
    // The opposite direction: no other European label of this section may start with a blank.
    const blankLabels = Object.entries(TABLES.ptPT.register).filter(([, t]) => t.startsWith(' ')).map(([k]) => k);
    expect(blankLabels.sort()).toEqual([...EUROPEAN_BLANK_LABELS].sort());
    for (const id of ['en', 'ptBR'] as const) {
      expect(Object.values(TABLES[id].register).filter((t) => t.startsWith(' ')), id).toEqual([]);
    }
  });

  it('hold line breaks only in the listed texts', () => {
    for (const id of TABLE_IDS) {
      const withBreaks = entries(TABLES[id]).filter(([, text]) => text.includes('\n')).map(([key]) => key);
      // The right side is filtered but not sorted, so LINE_BREAK_KEYS itself must stay in sorted
      // order.
      expect(withBreaks.sort(), id).toEqual(LINE_BREAK_KEYS.filter((k) => textOf(TABLES[id], k) !== undefined));
    }
  });
});

describe('fallback texts', () => {
  it('cover the keys no table holds and the English of Portuguese-only keys, and nothing else', () => {
    const held = (table: TranslationTable) => entries(table).map(([key]) => key).sort();
    // English carries more keys than Portuguese, because a Portuguese device finds the
    // Portuguese-only keys in its own table.
    expect(held(FALLBACK_TEXTS.en)).toEqual([...KEYS_IN_NO_TABLE, ...PORTUGUESE_ONLY_READ_KEYS].sort());
    for (const tag of ['pt-BR', 'pt-PT', 'pt-AO']) expect(held(FALLBACK_TEXTS[tag]), tag).toEqual([...KEYS_IN_NO_TABLE].sort());
    for (const key of KEYS_IN_NO_TABLE) {
      // Tables are read before fallbacks, so a key added to a table would make its fallback
      // unreachable for the devices that read that table. This fails when that happens.
      for (const id of TABLE_IDS) expect(textOf(TABLES[id], key), `${id} ${key}`).toBeUndefined();
    }
    for (const key of PORTUGUESE_ONLY_READ_KEYS) expect(textOf(TABLES.en, key), key).toBeUndefined();
  });
});
