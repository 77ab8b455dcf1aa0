/** A JSON request body, read as an object. */
export type Body = Record<string, unknown>;

/** The body as an object, or undefined when it is not the JSON text of one. */
export function readBody(text: string): Body | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Body)
      : undefined;
  } catch {
    return undefined;
  }
}
