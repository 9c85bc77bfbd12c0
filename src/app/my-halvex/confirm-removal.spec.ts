import { AlertController } from '@ionic/angular';

import { TranslatePipe } from '../core/translation/translate.pipe';
import { confirmRemoval } from './confirm-removal';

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
