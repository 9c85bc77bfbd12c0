/** One row of the frequency picker. */
export interface FrequencyRow {
  freq: number;
  selected: boolean;
}

/** What the frequency picker hands back when closed with Continue. */
export interface FrequencyChoice {
  selectedFrequencies: number[];
}
