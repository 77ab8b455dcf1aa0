export enum VerificationType {
  phone,
  email,
}

/**
 * ^\w+([-+_.]\w+)*@\w+([-_.]\w+)*\.\w+([-_.]\w+)*$ with "_" left out of the separator sets:
 * "_" is a word character itself, so the same addresses match, without the ambiguity that made a
 * long run such as a_a_a_..._a! take exponential time to refuse.
 */
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const PHONE = /^[0-9]+$/;
const PHONE_MIN_LENGTH = 8;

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
        return EMAIL.test(text);
      default:
        return false;
    }
  }
}
