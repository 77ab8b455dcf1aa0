/*
 * Compares the translation files on disk with the language table and with the keys found in the
 * source code. A regular expression collects literal keys from the sources, while each JSON file
 * is flattened to dotted paths, so both sides can be looked up by the same strings. Keys put
 * together at run time escape the scan. The JSON files are read while the module loads, so a
 * missing one fails the whole suite.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Configs } from '@/pages/config/Configs';

const ROOT = resolve(__dirname, '../../..');
const SOURCES = join(ROOT, 'src');
const TRANSLATIONS = join(ROOT, 'assets/translations');

// tr('key') and t('key') with a literal key, also with a template literal without placeholders.
const KEY_USE = /\b(?:tr|t)\(\s*(['"`])([^'"`$\\]+)\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so a key that appears only in a test need not exist in the
    // translations.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function keysUsedInCode(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SOURCES)) {
    for (const match of readFileSync(file, 'utf8').matchAll(KEY_USE)) {
      // A key used in several files keeps the last one scanned, which is enough for the failure
      // message.
      keys.set(match[2] as string, file.slice(ROOT.length + 1));
    }
  }
  return keys;
}

/**
 * Turns `{ a: { b: 'x' } }` into "a.b" → "x": a leaf is stored under the prefix built on the way
 * down. An empty object adds no entry.
 */
function flatten(value: unknown, prefix = ''): Map<string, unknown> {
  const entries = new Map<string, unknown>();
  if (typeof value !== 'object' || value === null) {
    entries.set(prefix, value);
    return entries;
  }
  for (const [key, child] of Object.entries(value)) {
    for (const [path, leaf] of flatten(child, prefix ? `${prefix}.${key}` : key)) {
      entries.set(path, leaf);
    }
  }
  return entries;
}

const files = Configs.localeList.map((model) => ({
  code: model.code,
  entries: flatten(JSON.parse(readFileSync(join(TRANSLATIONS, `${model.code}.json`), 'utf8'))),
}));

describe('translation files', () => {
  it('hold every key the code uses, in every language, as a non-empty text', () => {
    const used = keysUsedInCode();
    // The scan itself must find the keys of the page base's own views.
    expect(used.has('common.widgets.not_well_response_widget.amount.no_data')).toBe(true);
    // Gaps are collected rather than asserted one at a time, so one run lists them all.
    const missing: string[] = [];
    for (const [key, usedIn] of used) {
      for (const { code, entries } of files) {
        const text = entries.get(key);
        if (typeof text !== 'string' || text.trim() === '') {
          missing.push(`${code}.json lacks "${key}" (used in ${usedIn})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('spell the brand one way, "Brevanta", in every language', () => {
    const other: string[] = [];
    for (const { code, entries } of files) {
      for (const [key, text] of entries) {
        // The search ignores case to catch variants such as all capitals; the exact comparison
        // after it then rejects them.
        const spellings = String(text).match(/brevanta/gi) ?? [];
        if (spellings.some((spelled) => spelled !== 'Brevanta')) other.push(`${code}: ${key}`);
      }
    }
    expect(other).toEqual([]);
  });

  it('all hold the same keys as the English file', () => {
    // The first file is the English one because the language table starts with it. Sorting makes
    // the order of keys within a file irrelevant.
    const english = [...(files[0]?.entries.keys() ?? [])].sort();
    for (const { entries } of files) expect([...entries.keys()].sort()).toEqual(english);
  });
});
