import type { NativeCallReceiver, NativeHostModule } from './NativeHostModule';

/**
 * A named channel to the native host. Outgoing calls never wait for an answer and never fail to
 * their caller; incoming calls go to the one handler installed last.
 */
export class MethodChannel<Method extends string = string> {
  private handler?: NativeCallReceiver;

  constructor(
    readonly name: string,
    private module: NativeHostModule,
  ) {}

  /** Sends a call to the host. A failed call (no host, no handler there) changes nothing. */
  invokeMethod(method: Method, args: unknown = null): void {
    let answer: Promise<unknown>;
    try {
      answer = this.module.invoke(this.name, { method, arguments: args });
    } catch {
      return;
    }
    answer.catch(() => undefined);
  }

  /** Installs the one handler of the host's calls, replacing the previous one. */
  setMethodCallHandler(handler: NativeCallReceiver | undefined): void {
    this.handler = handler;
    this.module.setReceiver(this.name, handler);
  }

  /** Moves the channel, with its handler, onto another bridge (the test double). */
  attachModule(module: NativeHostModule): void {
    this.module.setReceiver(this.name, undefined);
    this.module = module;
    module.setReceiver(this.name, this.handler);
  }
}
