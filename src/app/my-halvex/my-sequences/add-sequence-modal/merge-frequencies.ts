/**
 * Takes a picker's choice into a sequence's list in place: values not chosen go (every occurrence), values kept
 * keep their order and repeats, and chosen values not yet held are appended in the order chosen.
 */
export function mergeFrequencies(frequencies: number[], chosen: readonly number[]): void {
  for (let index = frequencies.length - 1; index >= 0; index--) {
    if (!chosen.includes(frequencies[index])) {
      frequencies.splice(index, 1);
    }
  }
  for (const hz of chosen) {
    if (!frequencies.includes(hz)) {
      frequencies.push(hz);
    }
  }
}
