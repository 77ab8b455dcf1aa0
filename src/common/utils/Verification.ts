export enum VerificationType {
  phone,
  email,
}

const PHONE = /^[0-9]+$/;
const PHONE_MIN_LENGTH = 8;

/** A character of \w: ASCII letters, digits and "_". */
function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95
  );
}

/**
 * Whether `text[start, end)` is \w+([sep]\w+)*: word characters, where each separator stands
 * alone between two of them. Counts the dots on the way.
 */
function wordRun(text: string, start: number, end: number, separators: string): number {
  if (start >= end) return -1;
  let dots = 0;
  let afterWord = false;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      afterWord = true;
    } else if (afterWord && separators.includes(text[i] as string)) {
      if (code === 46) dots++;
      afterWord = false;
    } else {
      return -1;
    }
  }
  return afterWord ? dots : -1;
}

/**
 * The address form ^\w+([-+_.]\w+)*@\w+([-_.]\w+)*\.\w+([-_.]\w+)*$, checked in one pass. A
 * regular expression of that form backtracks over every way to pick the dot before the last part,
 * which takes seconds on a long text; here the domain is one run that holds at least one dot.
 */
function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  return wordRun(text, 0, at, '-+.') >= 0 && wordRun(text, at + 1, text.length, '-.') >= 1;
}

/** Checks of what users type as phone number or e-mail address. */
export class Verification {
  static verification(type: VerificationType, text: string): boolean {
    if (text === '') {
      return false;
    }
    switch (type) {
      case VerificationType.phone:
        return text.length >= PHONE_MIN_LENGTH && PHONE.test(text);
      case VerificationType.email:
        return isEmail(text);
      default:
        return false;
    }
  }
}
