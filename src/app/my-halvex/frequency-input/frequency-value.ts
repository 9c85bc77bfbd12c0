/** The control's value as a number: null or blank text counts as 0; anything else not numeric gives NaN. */
export function frequencyValue(value: unknown): number {
  if (value === null || value === undefined) {
    return 0;
  }
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string') {
    return value.trim() === '' ? 0 : Number(value);
  }
  return Number.NaN;
}
