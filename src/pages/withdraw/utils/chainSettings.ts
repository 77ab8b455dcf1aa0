import { isNumberText, parseDecimal, type Decimal } from '@/common/utils/Dec';
import {
  isWireArray,
  isWireObject,
  wireNumberText,
  type WireObject,
  type WireValue,
} from '@/common/wire/WireJson';

/**
 * The chain settings of "user/v1/private/wallet/list-chain-currency", one plain map per currency
 * and chain, as the back end sends them.
 */
export type ChainSettings = readonly WireObject[];

/** The entries of a reply's data that are objects; anything else reads as no settings. */
export function readChainSettings(data: WireValue | undefined): ChainSettings {
  return isWireArray(data) ? data.filter(isWireObject) : [];
}

/** The first entry of `currency` and, when given, of `chain`. */
export function chainSettingOf(
  settings: ChainSettings | null,
  currency: string | undefined,
  chain?: string,
): WireObject | undefined {
  return settings?.find(
    (entry) => entry.currency === currency && (chain === undefined || entry.chain === chain),
  );
}

/** A number of an entry, exactly; undefined when absent or not a number. */
export function settingDecimal(entry: WireObject | undefined, key: string): Decimal | undefined {
  const text = settingText(entry, key);
  return isNumberText(text) ? parseDecimal(text) : undefined;
}

/** A number of an entry as the back end wrote it ("10", "0.5"); empty when absent. */
export function settingText(entry: WireObject | undefined, key: string): string {
  const value = entry?.[key];
  return wireNumberText(value) ?? (typeof value === 'string' ? value : '');
}

/** The notes of an entry, each item in its text form. */
export function withdrawNotesOf(entry: WireObject | undefined): string[] {
  const notes = entry?.withdrawNotes;
  if (!isWireArray(notes)) return [];
  return notes.map((note) =>
    typeof note === 'string' ? note : (wireNumberText(note) ?? JSON.stringify(note)),
  );
}
