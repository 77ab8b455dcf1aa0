import { randomBytes } from 'node:crypto';

export interface CaptchaTicket {
  readonly appId: string;
  readonly ticket: string;
  readonly randstr: string;
}

/**
 * The verification side of the stand-in captcha: the tickets its page handed out for solved
 * captchas. The back end checks a ticket once, with its random text and its app id, as it would
 * ask the real service.
 */
export class CaptchaDesk {
  /** Every ticket handed out, in order; tests read what a solved captcha gave the app. */
  readonly issued: CaptchaTicket[] = [];
  private readonly unused = new Map<string, CaptchaTicket>();

  issue(appId: string): CaptchaTicket {
    const ticket: CaptchaTicket = {
      appId,
      ticket: `t03${randomBytes(18).toString('base64url')}`,
      randstr: `@${randomBytes(3).toString('hex')}`,
    };
    this.issued.push(ticket);
    this.unused.set(ticket.ticket, ticket);
    return ticket;
  }

  /** Whether the three belong to one ticket not checked before; a ticket is used up by a check. */
  verify(appId: string, ticket: string, randstr: string): boolean {
    const found = this.unused.get(ticket);
    if (!found) return false;
    this.unused.delete(ticket);
    return found.appId === appId && found.randstr === randstr;
  }
}
