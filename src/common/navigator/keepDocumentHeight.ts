/** Devices have no document: nothing to keep. */
export function keepDocumentHeight(): void {}
