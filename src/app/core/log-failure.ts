/** Writes a failure to the console under the app's plain text "failed"; nothing is shown to the user. */
export function logFailure(error: unknown): void {
  console.error('failed', error);
}
