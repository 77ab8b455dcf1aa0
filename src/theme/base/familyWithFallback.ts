/**
 * The font family a text style names for a loaded face. On devices the system itself draws a
 * letter the face lacks (Cyrillic, Korean) in its own sans-serif, so the face's name is enough.
 */
export function familyWithFallback(face: string): string {
  return face;
}
