import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { TextAssets } from './TextAssets';

/** The device form: the asset is copied out of the bundle once, then read as a file. */
export class ExpoTextAssets implements TextAssets {
  async read(asset: number): Promise<string> {
    const bundled = await Asset.fromModule(asset).downloadAsync();
    if (!bundled.localUri) throw new Error(`the asset ${bundled.name} has no local file`);
    return new File(bundled.localUri).text();
  }
}
