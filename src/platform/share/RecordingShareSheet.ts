import type { MemoryAppFiles } from '@/platform/files/MemoryAppFiles';
import type { ShareSheet, SharedFile } from './ShareSheet';

/** The test double: keeps the file in the test's files and records every request. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: { readonly path: string; readonly mimeType: string; readonly text: string }[] =
    [];
  /** When set, the next request fails with it. */
  failNext: Error | undefined = undefined;

  constructor(private readonly files: MemoryAppFiles) {}

  async shareFile(file: SharedFile, text: string): Promise<void> {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    await this.files.write(file.path, file.bytes);
    this.shared.push({ path: file.path, mimeType: file.mimeType, text });
  }
}
