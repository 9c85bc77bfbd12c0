import { DamagedImageError } from './damaged-image-error';

/** Below the size at which Chromium moves IndexedDB values out into blob files. */
export const CHUNK_SIZE = 32 * 1024;

/** What is stored under the image's name: how many chunks of which size make up its bytes. */
export interface ImageManifest {
  length: number;
  chunkSize: number;
  chunks: number;
  /** Changes with every save, so a writer can tell whether someone else saved since it last loaded or saved. */
  revision: string;
}

export type ChunkKey = [string, number];

/** Writes the chunks that differ from `base` (all of them without one) and drops chunks past the end. */
export function writeChunks(store: IDBObjectStore, name: string, image: Uint8Array, base: Uint8Array | null): number {
  const count = Math.ceil(image.length / CHUNK_SIZE);
  for (let index = 0; index < count; index += 1) {
    const start = index * CHUNK_SIZE;
    const chunk = image.subarray(start, start + CHUNK_SIZE);
    if (base === null || !sameBytes(chunk, base.subarray(start, start + CHUNK_SIZE))) {
      // A copy: a view would be stored with the whole buffer behind it.
      store.put(chunk.slice(), [name, index] satisfies ChunkKey);
    }
  }
  if (base === null || base.length > image.length) {
    store.delete(chunkRange(name, count, Number.MAX_SAFE_INTEGER));
  }
  return count;
}

/** The image's bytes from its chunks; throws `DamagedImageError` when they do not match the manifest. */
export function assemble(name: string, manifest: ImageManifest, chunks: unknown[]): Uint8Array {
  if (chunks.length !== manifest.chunks || manifest.chunks !== Math.ceil(manifest.length / manifest.chunkSize)) {
    throw new DamagedImageError(name, `${chunks.length} chunks stored for ${manifest.chunks} listed`);
  }
  const image = new Uint8Array(manifest.length);
  let offset = 0;
  for (const chunk of chunks) {
    const expected = Math.min(manifest.chunkSize, manifest.length - offset);
    if (!(chunk instanceof Uint8Array) || chunk.length !== expected) {
      throw new DamagedImageError(name, `the chunk at byte ${offset} is not ${expected} bytes long`);
    }
    image.set(chunk, offset);
    offset += chunk.length;
  }
  return image;
}

export function revisionOf(stored: unknown): string | null {
  if (stored === undefined) {
    return null;
  }
  // Anything else under the name counts as a revision of its own, so no save writes over it unseen.
  return isManifest(stored) ? stored.revision : 'unreadable';
}

export function isManifest(entry: unknown): entry is ImageManifest {
  const manifest = entry as Partial<ImageManifest> | null;
  return (
    typeof manifest === 'object' &&
    manifest !== null &&
    Number.isInteger(manifest.length) &&
    (manifest.length as number) > 0 &&
    Number.isInteger(manifest.chunkSize) &&
    (manifest.chunkSize as number) > 0 &&
    Number.isInteger(manifest.chunks) &&
    typeof manifest.revision === 'string'
  );
}

export function chunkRange(name: string, first: number, last: number): IDBKeyRange {
  return IDBKeyRange.bound([name, first] satisfies ChunkKey, [name, last] satisfies ChunkKey);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) {
    return false;
  }
  // Word-wise where both views allow it; SQLite images are whole pages, so they normally do.
  const words = a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0 ? a.length >> 2 : 0;
  const wordsA = new Uint32Array(a.buffer, a.byteOffset, words);
  const wordsB = new Uint32Array(b.buffer, b.byteOffset, words);
  for (let i = 0; i < words; i += 1) {
    if (wordsA[i] !== wordsB[i]) {
      return false;
    }
  }
  for (let i = words * 4; i < a.length; i += 1) {
    if (a[i] !== b[i]) {
      return false;
    }
  }
  return true;
}
