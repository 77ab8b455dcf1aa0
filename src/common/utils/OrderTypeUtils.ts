import { StringExtension } from '@/common/extentions/StringExtension';

/** Display names of order types. */
export class OrderTypeUtils {
  /** The type's words, split at "_", each capitalised ("TAKE_PROFIT_MARKET": Take Profit Market). */
  static orderNameStyle01(type: string): string {
    return type
      .split('_')
      .map((word) => StringExtension.justCapitalize(word))
      .join(' ');
  }
}
