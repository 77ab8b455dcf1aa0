import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { Log } from '@/common/utils/Log';
import type { AppFiles } from '@/platform/files/AppFiles';
import type { ShareSheet, SharedFile } from './ShareSheet';

/**
 * The device form. iOS shares the file with its text through the system's activity sheet. On
 * Android the share intent of expo-sharing carries a file and its type but no text: the text
 * titles the chooser instead.
 */
export class ExpoShareSheet implements ShareSheet {
  constructor(private readonly files: AppFiles) {}

  async shareFile(file: SharedFile, text: string): Promise<void> {
    await this.files.write(file.path, file.bytes);
    const uri = this.files.uri(file.path);
    if (Platform.OS !== 'ios' && !(await Sharing.isAvailableAsync()))
      throw new Error('this device has no share sheet');
    // The sheet stays open as long as the user likes: what happens there is not awaited.
    const shown =
      Platform.OS === 'ios'
        ? Share.share({ url: uri, message: text })
        : Sharing.shareAsync(uri, { mimeType: file.mimeType, dialogTitle: text });
    void Promise.resolve(shown).catch((error: unknown) =>
      Log.error('the share sheet failed', error),
    );
  }
}
