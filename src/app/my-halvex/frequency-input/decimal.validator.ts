import { AbstractControl, ValidationErrors } from '@angular/forms';

import { frequencyValue } from './frequency-value';

const MAX_DECIMAL_PLACES = 2;

/** Digits after the point in the shortest text that reads back as the number, exponent form included. */
function decimalPlaces(value: number): number {
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const fraction = mantissa.split('.')[1] ?? '';
  return Math.max(0, fraction.length - Number(exponent));
}

/** Fails a number with more than two decimals; empty values, 0 and non-numbers are left to the other checks. */
export function DecimalValidator(control: AbstractControl): ValidationErrors | null {
  const value = frequencyValue(control.value);
  if (value === 0 || !Number.isFinite(value)) {
    return null;
  }
  return decimalPlaces(value) > MAX_DECIMAL_PLACES ? { decimalPlacesInvalid: true } : null;
}
