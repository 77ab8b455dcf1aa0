import type { PluginChannelModule } from './PluginChannelModule';
import { platformScanPluginModule } from './platformScanPluginModule';

/** The plugin bridge of this build; tests put a double in its place. */
export class PluginChannels {
  private static current: PluginChannelModule | undefined;

  static get module(): PluginChannelModule {
    PluginChannels.current ??= platformScanPluginModule();
    return PluginChannels.current;
  }

  static replaceForTest(module: PluginChannelModule): void {
    PluginChannels.current = module;
  }
}
