export const ELLIPSIS = '…';

/**
 * The longest start of `text`, cut at a word where possible and followed by an ellipsis, that `fits`.
 * Gives the text whole when it fits, and the ellipsis alone when not even one character does.
 */
export function fitText(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) {
    return text;
  }
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const wordCount = longestFitting(words.length, (count) => fits(withEllipsis(words.slice(0, count).join(' '))));
  if (wordCount > 0) {
    return withEllipsis(words.slice(0, wordCount).join(' '));
  }
  const first = words[0] ?? '';
  const charCount = longestFitting(first.length, (count) => fits(withEllipsis(first.slice(0, count))));
  return withEllipsis(first.slice(0, charCount));
}

function withEllipsis(start: string): string {
  return start.replace(/[\s.,;:!?-]+$/, '') + ELLIPSIS;
}

/** Largest n in [0, max] with fitsCount(n), assuming fitting is monotone; 0 when none of 1..max fits. */
function longestFitting(max: number, fitsCount: (count: number) => boolean): number {
  let low = 0;
  let high = max;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fitsCount(middle)) {
      low = middle;
    } else {
      high = middle - 1;
    }
  }
  return low;
}
