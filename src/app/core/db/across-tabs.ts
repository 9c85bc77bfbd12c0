/** Held by the tab that changes the database, so the tabs of one browser change it one at a time. */
const LOCK_NAME = 'halvex_db';

/** Runs the work while no other tab of this browser runs one (alone in this tab where there are no locks). */
export function acrossTabs<T>(work: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  return locks ? (locks.request(LOCK_NAME, work) as unknown as Promise<T>) : work();
}
