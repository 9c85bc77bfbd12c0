import type { Mock } from 'vitest';

/** What a screen calls on one of the kit's sliding rows. */
export interface FakeSliding {
  getOpenAmount: Mock<() => Promise<number>>;
  open: Mock<(side: string) => Promise<void>>;
  close: Mock<() => Promise<boolean>>;
}

/** A sliding row that is open by `openAmount` and records what is asked of it. */
export function fakeSliding(openAmount = 0): FakeSliding {
  return {
    getOpenAmount: vi.fn(async () => openAmount),
    open: vi.fn(async () => undefined),
    close: vi.fn(async () => true),
  };
}

/** The kit's sliding rows are not upgraded in the test DOM: gives each row element the methods a screen calls. */
export function stubSlidingRows(rows: Iterable<Element>, openAmount = 0): FakeSliding[] {
  return Array.from(rows, (row) => Object.assign(row, fakeSliding(openAmount)));
}

/** Presses each row, as a finger does before it slides the row aside: the row's hidden options are built. */
export function pressRows(rows: Iterable<Element>): void {
  for (const row of rows) {
    row.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  }
}
