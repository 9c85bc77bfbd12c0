/** Window options that name a modal window for screen readers: the kit hands `aria-label` on to its dialog. */
export function dialogLabel(label: string): { htmlAttributes: { 'aria-label': string } } {
  return { htmlAttributes: { 'aria-label': label } };
}
