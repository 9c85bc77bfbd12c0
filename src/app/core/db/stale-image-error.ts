/** Another writer (another tab) committed an image since this store last loaded or saved it. */
export class StaleImageError extends Error {
  constructor(name: string) {
    super(`The database image "${name}" was saved by another writer`);
    this.name = 'StaleImageError';
  }
}
