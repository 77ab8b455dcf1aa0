/** An error the native side of a plugin answered a call with: its code and message. */
export class PlatformException extends Error {
  /** The native side's message as it was sent: null when it sent none. */
  readonly platformMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.platformMessage = message;
  }
}
