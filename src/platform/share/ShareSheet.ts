/** A file to share: where it is kept on the device, its content and its MIME type. */
export interface SharedFile {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Keeps `file` at its path, replacing what was there, and asks the share sheet to share that
   * one file with `text` and no subject. Settles once the sheet has been asked for, without
   * waiting for what the user does there; fails when the file or the request failed.
   */
  shareFile(file: SharedFile, text: string): Promise<void>;
}
