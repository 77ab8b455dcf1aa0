/** One font file of a family, loaded under its own face name. */
export interface FontFaceFile {
  readonly name: string;
  readonly weight: '400' | '500' | '700';
  /** The bundled asset module of the file. */
  readonly file: number;
}
