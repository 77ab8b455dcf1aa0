/** Picks one photo from the gallery. */
export interface PhotoPicker {
  /** The picked photo's address (a file path, or a blob address in the browser); null when cancelled. */
  pickImage(): Promise<string | null>;
}
