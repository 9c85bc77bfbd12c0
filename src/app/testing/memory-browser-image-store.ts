import { BrowserImageStore } from '../core/db/browser-image-store';

/** Image store for unit tests, where no IndexedDB exists; `failSaves` makes saves reject. */
export class MemoryBrowserImageStore extends BrowserImageStore {
  readonly images = new Map<string, Uint8Array>();
  failSaves = false;

  override async load(name: string): Promise<Uint8Array | null> {
    return this.images.get(name)?.slice() ?? null;
  }

  override async save(name: string, image: Uint8Array): Promise<void> {
    if (this.failSaves) {
      // A turn later, as IndexedDB reports its failures.
      await new Promise((resolve) => setTimeout(resolve, 0));
      throw new Error('The database image could not be saved');
    }
    this.images.set(name, image.slice());
  }
}
