import { AbstractControl, ValidationErrors } from '@angular/forms';

import { frequencyValue } from './frequency-value';

const LOWEST_HZ = 0.45;
const HIGHEST_HZ = 20000;

/** Fails outside 0.45 to 20000 Hz, both accepted; an empty value counts as 0, a non-number fails too. */
export function InRange(control: AbstractControl): ValidationErrors | null {
  const value = frequencyValue(control.value);
  return value >= LOWEST_HZ && value <= HIGHEST_HZ ? null : { rangeInvalid: true };
}
