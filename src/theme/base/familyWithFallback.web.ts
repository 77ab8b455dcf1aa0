/**
 * The font family a text style names for a loaded face, in the browser: the face, then the
 * platform's sans-serif, so a letter the face lacks (Cyrillic, Korean) is drawn in a sans-serif
 * face rather than the browser's default serif one.
 */
export function familyWithFallback(face: string): string {
  return `${face}, sans-serif`;
}
