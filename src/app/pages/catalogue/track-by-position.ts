/**
 * Row identity by list position for the catalogue lists: a new search fills the rows already built with the new
 * matches instead of taking them out of the page and putting others in (the kit's elements in a row redo their
 * set-up whenever they are attached again). Scrolling still builds the rows that come into view.
 */
export function trackByPosition(index: number): number {
  return index;
}
