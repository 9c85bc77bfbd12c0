import { RecordId } from '../../core/library/library.model';

/** One own frequency as the list shows it. */
export interface FrequencyRow {
  /** Its key in "my.frequencies". */
  id: RecordId;
  freq: number;
}
