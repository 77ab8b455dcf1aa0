import { PluginChannels } from './PluginChannels';

/** A named method channel to a plugin's native half; each call waits for the native reply. */
export class PlatformMethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` with `args` and gives the reply (null for none). A `PlatformException` of the
   * native side, like any other failure of the call, fails the future unchanged.
   */
  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return PluginChannels.module.invokeMethod(this.name, method, args);
  }
}
