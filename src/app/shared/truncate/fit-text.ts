export const ELLIPSIS = '…';

/**
 * The longest start of `text`, cut at a word where possible and followed by an ellipsis, that `fits`.
 * Gives the text whole when it fits, and the ellipsis alone when not even one character does.
 */
export function fitText(text: string, fits: (candidate: string) => boolean, wordsAtMost?: number): string {
  const steps = fitSteps(text, wordsAtMost);
  let step = steps.next();
  while (!step.done) {
    step = steps.next(fits(step.value));
  }
  return step.value;
}

/**
 * `fitText` as steps: yields each candidate, takes whether it fits, and returns the text kept. Lets many texts be
 * fitted side by side, each step of all of them measured together. `wordsAtMost`, when known (the words the whole
 * text shows inside its box), bounds the words kept: that many and one fewer are tried first, and one of them is
 * usually the cut, so the cut costs one or two measures instead of a search over all the words.
 */
export function* fitSteps(text: string, wordsAtMost?: number): Generator<string, string, boolean> {
  if (yield text) {
    return text;
  }
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const wordCount = yield* longestFitting(
    words.length,
    (count) => withEllipsis(words.slice(0, count).join(' ')),
    wordsAtMost,
  );
  if (wordCount > 0) {
    return withEllipsis(words.slice(0, wordCount).join(' '));
  }
  const first = words[0] ?? '';
  const charCount = yield* longestFitting(first.length, (count) => withEllipsis(first.slice(0, count)));
  return withEllipsis(first.slice(0, charCount));
}

function withEllipsis(start: string): string {
  return start.replace(/[\s.,;:!?-]+$/, '') + ELLIPSIS;
}

/**
 * Largest n in [0, max] whose candidate fits, assuming fitting is monotone; 0 when none of 1..max fits.
 * Yields each candidate tried and takes whether it fits. With `atMost` (a bound of the answer), the bound and the
 * number below it are tried first, then the rest is searched.
 */
function* longestFitting(
  max: number,
  candidate: (count: number) => string,
  atMost?: number,
): Generator<string, number, boolean> {
  let low = 0;
  let high = max;
  if (atMost !== undefined) {
    high = Math.max(0, Math.min(max, atMost));
    for (let tries = 0; tries < 2 && high > 0; tries += 1) {
      if (yield candidate(high)) {
        return high;
      }
      high -= 1;
    }
  }
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (yield candidate(middle)) {
      low = middle;
    } else {
      high = middle - 1;
    }
  }
  return low;
}
