import { initialInbox, type InboxMessage } from '../fixtures/notifications';

/** The users' inboxes, made on first use from the fixture; `reset` starts them all again. */
export class Inboxes {
  private readonly byUser = new Map<bigint, InboxMessage[]>();

  of(userId: bigint): InboxMessage[] {
    let inbox = this.byUser.get(userId);
    if (!inbox) {
      inbox = initialInbox(userId);
      this.byUser.set(userId, inbox);
    }
    return inbox;
  }

  /** Empties the user's inbox (the back end deletes every message). */
  clear(userId: bigint): void {
    this.byUser.set(userId, []);
  }

  reset(): void {
    this.byUser.clear();
  }
}
