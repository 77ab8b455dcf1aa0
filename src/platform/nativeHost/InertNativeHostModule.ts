import type { NativeHostModule } from './NativeHostModule';

/** The bridge where no native host embeds the client (Android, the browser): nothing crosses it. */
export class InertNativeHostModule implements NativeHostModule {
  invoke(): Promise<unknown> {
    return Promise.resolve(null);
  }

  setReceiver(): void {}
}
