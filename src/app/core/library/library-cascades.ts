import { StorageKeys } from '../db/storage-keys';
import { RecordId } from './library.model';
import { LibraryStep } from './library-step';

/** Removes the first element equal to the value; false when there is none (or the list is not a list). */
function takeOutFirst<T>(list: T[] | undefined, value: T | undefined): boolean {
  if (!Array.isArray(list)) {
    return false;
  }
  const index = list.indexOf(value as T);
  if (index < 0) {
    return false;
  }
  list.splice(index, 1);
  return true;
}

/** Takes one occurrence of the value out of every own sequence, then removes the sequences that leaves empty. */
export async function takeFrequencyOutOfSequences(step: LibraryStep, frequency: number | undefined): Promise<void> {
  const sequences = await step.read(StorageKeys.MY_SEQUENCES);
  if (sequences === null) {
    return;
  }
  const emptied: RecordId[] = [];
  for (const [id, sequence] of Object.entries(sequences)) {
    if (takeOutFirst(sequence?.frequencies, frequency) && sequence.frequencies.length === 0) {
      delete sequences[id];
      emptied.push(id);
    }
  }
  await step.store(StorageKeys.MY_SEQUENCES, sequences);
  for (const id of emptied) {
    await removeSequence(step, id);
  }
}

/** Takes the sequence out of every playlist and removes the playlists that leaves empty. */
export async function takeSequenceOutOfPlaylists(step: LibraryStep, sequenceId: RecordId): Promise<void> {
  const playlists = await step.read(StorageKeys.MY_PLAYLISTS);
  if (playlists === null) {
    return;
  }
  for (const [id, playlist] of Object.entries(playlists)) {
    if (takeOutFirst(playlist?.sequences, sequenceId) && playlist.sequences.length === 0) {
      delete playlists[id];
    }
  }
  await step.store(StorageKeys.MY_PLAYLISTS, playlists);
}

/** Takes the sequence out of the playlists first, then removes it. */
export async function removeSequence(step: LibraryStep, id: RecordId): Promise<void> {
  await takeSequenceOutOfPlaylists(step, id);
  await step.remove(StorageKeys.MY_SEQUENCES, id);
}
