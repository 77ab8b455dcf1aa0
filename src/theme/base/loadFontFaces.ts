import { loadAsync } from 'expo-font';

import type { FontFaceFile } from './FontFaceFile';

/** Registers each file with the platform's font manager under its face name. */
export async function loadFontFaces(faces: readonly FontFaceFile[]): Promise<void> {
  await loadAsync(Object.fromEntries(faces.map(({ name, file }) => [name, file])));
}
