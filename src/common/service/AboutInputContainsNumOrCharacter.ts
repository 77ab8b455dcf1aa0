import type { MixinBase } from '@/common/MixinBase';
import {
  leadingRun,
  textEdit,
  valueOfEdit,
  type TextInputFormatter,
} from '@/common/text_input_formatter/TextInputFormatter';
import type { TextEditingValue } from '@/common/utils/TextEditingValue';

export interface ContainsWhatOptions {
  /** 0: the digits; 1: the letters a-z and A-Z; 2: digits and letters. */
  what?: number;
  /** Further single characters that are allowed too. */
  canContainExtr?: readonly string[];
}

function isDigit(character: string): boolean {
  return character >= '0' && character <= '9';
}

function isLetter(character: string): boolean {
  return (character >= 'a' && character <= 'z') || (character >= 'A' && character <= 'Z');
}

function allowedBy({ what = 0, canContainExtr = [] }: ContainsWhatOptions): (c: string) => boolean {
  const base =
    what === 0 ? isDigit : what === 1 ? isLetter : (c: string) => isDigit(c) || isLetter(c);
  return (character) => base(character) || canContainExtr.includes(character);
}

/** What an e-mail input lets through: letters, digits and "@", ".", "_", "-". */
export const EMAIL_CHARACTERS: ContainsWhatOptions = {
  what: 2,
  canContainExtr: ['@', '.', '_', '-'],
};

/** The leading part of `text` made of allowed characters (16-bit code units); all when all are. */
export function canContainsWhat(text: string, options: ContainsWhatOptions = {}): string {
  return leadingRun(text, allowedBy(options));
}

/**
 * The same filter as a formatter of a field: of what an edit brings in, only its leading run of
 * allowed characters is kept, the rest of the text stays, and the cursor ends after the kept run.
 */
export class ContainsWhatFormatter implements TextInputFormatter {
  private readonly allowed: (character: string) => boolean;

  constructor(options: ContainsWhatOptions = {}) {
    this.allowed = allowedBy(options);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const edit = textEdit(oldValue.text, newValue.text);
    const inserted = leadingRun(edit.inserted, this.allowed);
    return inserted === edit.inserted ? newValue : valueOfEdit({ ...edit, inserted });
  }
}

/** The character filters of the code, e-mail, phone and address fields, for their states. */
export function AboutInputContainsNumOrCharacter<TBase extends MixinBase>(Base: TBase) {
  abstract class WithContainsNumOrCharacter extends Base {
    canContainsWhat(text: string, options: ContainsWhatOptions = {}): string {
      return canContainsWhat(text, options);
    }
  }
  return WithContainsNumOrCharacter;
}
