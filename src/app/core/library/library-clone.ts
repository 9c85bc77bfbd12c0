import { StorageKeys } from '../db/storage-keys';
import { Sequence } from './library.model';
import { LibraryStep } from './library-step';

/** Stores a copy of the sequence under a new id, after adding each of its values that is not yet an own frequency. */
export async function storeClone(step: LibraryStep, sequence: Sequence): Promise<void> {
  const copy: Sequence = {
    description: sequence.description,
    frequencies: [...sequence.frequencies],
    name: sequence.name,
    source: sequence.source,
  };
  for (const frequency of copy.frequencies) {
    await step.addFrequencyIfNew(frequency);
  }
  await step.add(StorageKeys.MY_SEQUENCES, copy);
}
