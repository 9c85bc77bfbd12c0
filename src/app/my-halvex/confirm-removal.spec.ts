/*
 * Checks the removal question and the removal that depends on it, using fake alerts that close
 * with a chosen role. The first group covers what is asked and which role counts as consent; the
 * second covers whether the removal runs, the row closes and a failure is logged.
 */
import { AlertController, IonItemSliding } from '@ionic/angular';

import { TranslatePipe } from '../core/translation/translate.pipe';
import { FakeAlertController, fakeSliding, stubText } from '../testing';
import { confirmRemoval, removeOnConfirmation } from './confirm-removal';

/**
 * `stubText` marks each key with "t:", so the expectations show which texts were looked up.
 */
const translate = { transform: stubText } as TranslatePipe;

/** An alert controller whose alerts close with the given role. */
function alertsAnswering(role: string | undefined): FakeAlertController {
  const alerts = new FakeAlertController();
  alerts.role = role;
  return alerts;
}

describe('confirmRemoval', () => {
  // The comparison is exact: a lower-case "yes", a tap on the backdrop or no role at all counts as
  // a refusal.
  it.each<[string | undefined, boolean]>([
    ['Yes', true],
    ['Cancel', false],
    ['backdrop', false],
    ['yes', false],
    [undefined, false],
  ])('asks with the given prompt once shown and goes on only for the role "Yes" (%s)', async (role, goesOn) => {
    const alerts = alertsAnswering(role);

    const confirmed = await confirmRemoval(alerts as unknown as AlertController, translate, 'some.prompt');

    expect(confirmed).toBe(goesOn);
    expect(alerts.create).toHaveBeenCalledExactlyOnceWith({
      header: 't:myhalvex.remove',
      subHeader: 't:some.prompt',
      buttons: [
        { text: 't:myhalvex.button.yes', role: 'Yes' },
        { text: 't:myhalvex.button.cancel', role: 'Cancel' },
      ],
    });
    const [alert] = alerts.alerts;
    // The dismissal is awaited only after the alert has been presented.
    expect(alert.present.mock.invocationCallOrder[0]).toBeLessThan(alert.onDidDismiss.mock.invocationCallOrder[0]);
  });
});

describe('removeOnConfirmation', () => {
  it.each<[string, string, () => Promise<unknown>, boolean, boolean]>([
    ['confirmed', 'Yes', async () => undefined, true, true],
    ['cancelled', 'Cancel', async () => undefined, false, true],
    ['confirmed but failing', 'Yes', async () => Promise.reject(new Error('disk full')), true, false],
  ])(
    '%s: removes only after "Yes" and closes the row unless the removal failed',
    async (_case, role, outcome, removes, closes) => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const remove = vi.fn(outcome);
      const slidingItem = fakeSliding(1);
      const alerts = alertsAnswering(role) as unknown as AlertController;
      await removeOnConfirmation(alerts, translate, 'p', remove, slidingItem as unknown as IonItemSliding);
      expect(remove).toHaveBeenCalledTimes(removes ? 1 : 0);
      expect(slidingItem.close).toHaveBeenCalledTimes(closes ? 1 : 0);
      // A failed removal is the one case that logs, and also the one that leaves the row open.
      expect(consoleError).toHaveBeenCalledTimes(closes ? 0 : 1);
      consoleError.mockRestore();
    },
  );
});
