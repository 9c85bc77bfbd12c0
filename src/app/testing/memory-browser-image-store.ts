import { BrowserImageStore, DamagedImageError, StaleImageError } from '../core/db/browser-image-store';

/** What a browser keeps for all tabs of an origin: saved images with their revisions, and images set aside. */
export class MemoryImageBacking {
  readonly images = new Map<string, { image: Uint8Array; revision: number }>();
  readonly aside = new Map<string, Uint8Array | null>();
  /** Names whose stored entry cannot be read as an image. */
  readonly damaged = new Set<string>();
  lastRevision = 0;
}

/**
 * Image store for unit tests, where no IndexedDB exists. Stores that share one backing act as tabs of one
 * browser; `failSaves` makes saves reject as a full disk does.
 */
export class MemoryBrowserImageStore extends BrowserImageStore {
  failSaves = false;
  private readonly known = new Map<string, number | null>();

  constructor(readonly backing = new MemoryImageBacking()) {
    super();
  }

  /** The saved images by name. */
  get images(): Map<string, Uint8Array> {
    return new Map([...this.backing.images].map(([name, { image }]) => [name, image]));
  }

  override async load(name: string): Promise<Uint8Array | null> {
    if (this.backing.damaged.has(name)) {
      throw new DamagedImageError(name, 'its manifest is not readable');
    }
    const stored = this.backing.images.get(name);
    this.known.set(name, stored?.revision ?? null);
    return stored?.image.slice() ?? null;
  }

  override async isCurrent(name: string): Promise<boolean> {
    const stored = this.backing.images.get(name)?.revision ?? null;
    return stored === (this.known.get(name) ?? null) && !this.backing.damaged.has(name);
  }

  override async save(name: string, image: Uint8Array): Promise<void> {
    // A turn later, as IndexedDB reports its outcome.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failSaves) {
      throw new Error('The database image could not be saved');
    }
    if (!(await this.isCurrent(name))) {
      throw new StaleImageError(name);
    }
    const revision = (this.backing.lastRevision += 1);
    this.backing.images.set(name, { image: image.slice(), revision });
    this.known.set(name, revision);
  }

  override async setAside(name: string): Promise<string> {
    const aside = `${name}.damaged.${this.backing.aside.size + 1}`;
    this.backing.aside.set(aside, this.backing.images.get(name)?.image ?? null);
    this.backing.images.delete(name);
    this.backing.damaged.delete(name);
    this.known.set(name, null);
    return aside;
  }
}
