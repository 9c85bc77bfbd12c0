/**
 * Row identity by list position for the catalogue lists: a new search fills the rows already built with the new
 * matches instead of taking rows out of the page and putting others in (each move re-runs the set-up of the kit's
 * elements in a row). Scrolling still builds the rows that come into view.
 */
export function trackByPosition(index: number): number {
  return index;
}
