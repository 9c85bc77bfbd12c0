import { AlertController, IonItemSliding } from '@ionic/angular';

import { TranslatePipe } from '../core/translation/translate.pipe';
import { confirmRemoval, removeOnConfirmation } from './confirm-removal';

describe('confirmRemoval', () => {
  it.each<[string | undefined, boolean]>([
    ['Yes', true],
    ['Cancel', false],
    ['backdrop', false],
    ['yes', false],
    [undefined, false],
  ])('asks with the given prompt once shown and goes on only for the role "Yes" (%s)', async (role, goesOn) => {
    const calls: string[] = [];
    const alert = {
      present: vi.fn(async () => void calls.push('present')),
      onDidDismiss: vi.fn(async () => (calls.push('dismissed'), { role })),
    };
    const alertController = { create: vi.fn(async () => alert) };
    const translate = { transform: (key: string) => `t:${key}` };

    const confirmed = await confirmRemoval(
      alertController as unknown as AlertController,
      translate as TranslatePipe,
      'some.prompt',
    );

    expect(confirmed).toBe(goesOn);
    expect(alertController.create).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ subHeader: 't:some.prompt' }));
    expect(calls).toEqual(['present', 'dismissed']);
  });
});

describe('removeOnConfirmation', () => {
  const translate = { transform: (key: string) => key } as TranslatePipe;
  const alertAnswering = (role: string) =>
    ({ create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role }) }) }) as unknown as AlertController;

  it.each<[string, string, () => Promise<unknown>, boolean, boolean]>([
    ['confirmed', 'Yes', async () => undefined, true, true],
    ['cancelled', 'Cancel', async () => undefined, false, true],
    ['confirmed but failing', 'Yes', async () => Promise.reject(new Error('disk full')), true, false],
  ])('%s: removes only after "Yes" and closes the row unless the removal failed', async (_case, role, outcome, removes, closes) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const remove = vi.fn(outcome);
    const slidingItem = { close: vi.fn(async () => true) };
    await removeOnConfirmation(alertAnswering(role), translate, 'p', remove, slidingItem as unknown as IonItemSliding);
    expect(remove).toHaveBeenCalledTimes(removes ? 1 : 0);
    expect(slidingItem.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(consoleError).toHaveBeenCalledTimes(closes ? 0 : 1);
    consoleError.mockRestore();
  });
});
