/**
 * Reads a database image that an earlier build saved in local storage: the bytes as a JSON list of
 * numbers. Resolves to null when there is none or when the text is not such a list.
 */
export function readLegacyBrowserImage(name: string): Uint8Array | null {
  let text: string | null;
  try {
    text = globalThis.localStorage?.getItem(name) ?? null;
  } catch {
    return null;
  }
  if (text === null) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const isByteList =
    Array.isArray(parsed) &&
    parsed.length > 0 &&
    parsed.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);
  return isByteList ? Uint8Array.from(parsed as number[]) : null;
}
