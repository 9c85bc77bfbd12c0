import { RecordId } from '../../../core/library/library.model';

/** One row of the sequence picker: an own sequence and whether it is ticked. */
export interface SequencePickerRow {
  id: RecordId;
  selected: boolean;
}

/** What the picker hands back when it closes with Continue. */
export interface SequencePickerResult {
  selectedSequences: RecordId[];
}
