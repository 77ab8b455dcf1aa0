import type { PlatformException } from './PlatformException';
import type { PluginEventSubscription } from './PluginChannelModule';
import { PluginChannels } from './PluginChannels';

/** A broadcast stream of one event channel: each listener is a native subscription of its own. */
export interface PluginEventStream {
  listen(
    onEvent: (event: unknown) => void,
    onError?: (error: PlatformException) => void,
  ): PluginEventSubscription;
}

/** A named event channel from a plugin's native half. */
export class PlatformEventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): PluginEventStream {
    return {
      listen: (onEvent, onError = () => undefined) =>
        PluginChannels.module.listen(this.name, onEvent, onError),
    };
  }
}
