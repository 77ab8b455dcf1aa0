import { Asset } from 'expo-asset';

import type { FontFaceFile } from './FontFaceFile';

// The DOM library in use leaves out the set methods of the document's font set.
type DocumentFonts = FontFaceSet & Pick<Set<FontFace>, 'add'>;

/**
 * Registers each file as a browser font face carrying its weight. Without the weight a browser
 * takes a bold face for a regular one and thickens it a second time.
 */
export async function loadFontFaces(faces: readonly FontFaceFile[]): Promise<void> {
  await Promise.all(
    faces.map(async ({ name, weight, file }) => {
      const face = new FontFace(name, `url(${Asset.fromModule(file).uri})`, {
        weight,
        display: 'swap',
      });
      (document.fonts as DocumentFonts).add(await face.load());
    }),
  );
}
