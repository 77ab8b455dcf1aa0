import { Asset } from 'expo-asset';

import type { TextAssets } from './TextAssets';

/** The browser form: the asset is a file of the build, fetched from the host that serves it. */
export class BrowserTextAssets implements TextAssets {
  async read(asset: number): Promise<string> {
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`reading an asset failed with HTTP ${response.status}`);
    return response.text();
  }
}
