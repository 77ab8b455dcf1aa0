import i18next from 'i18next';

/** The text of a localisation key in the current language, with `{{name}}` values filled in. */
export function tr(key: string, values: Record<string, string | number> = {}): string {
  return i18next.t(key, values);
}
