/** Where the user's language choice is kept between starts of the app. */
export interface LanguageStore {
  /** The remembered language tag, or undefined when none was chosen yet or it cannot be read. */
  read(): Promise<string | undefined>;
  write(tag: string): Promise<void>;
}
