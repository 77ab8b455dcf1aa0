export class StringExtension {
  /** The first character in upper case and the rest in lower case ("LIMIT" gives Limit). */
  static justCapitalize(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }
}
