import type { TextAssets } from './TextAssets';

/**
 * The test double. Under Jest every asset module is the same number, so the double answers every
 * asset with `text`, which the test sets (a file read from disk, or a promise to settle later);
 * while it is null, reading fails as a missing asset would.
 */
export class FixedTextAssets implements TextAssets {
  text: string | Promise<string> | null = null;
  /** How many reads were asked for. */
  reads = 0;

  async read(_asset: number): Promise<string> {
    this.reads += 1;
    if (this.text === null) throw new Error('no text asset was set for the test');
    return this.text;
  }
}
