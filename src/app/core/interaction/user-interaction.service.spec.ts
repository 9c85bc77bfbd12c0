/*
 * Checks the toasts and flags of `UserInteractionService` against an in-memory store and a toast
 * controller that records what it is asked for. `makeToast` and the flag methods pass failures on
 * to their caller, whereas `notifyUser` returns nothing to wait for and must deal with failures
 * itself. Its tests therefore call it, let the pending promises run with `settle`, and only then
 * look at the recorded toasts.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';

import { MemoryKeyValueService, settle } from '../../testing';
import { KeyValueService } from '../db/key-value.service';
import { TranslatePipe } from '../translation/translate.pipe';
import { UserInteractionService } from './user-interaction.service';

/** Records every toast created and counts the presented ones. */
class FakeToastController {
  readonly created: { message?: string; duration?: number }[] = [];
  presented = 0;
  failPresent = false;
  readonly create = vi.fn(async (options: { message?: string; duration?: number }) => {
    // Recorded on creation, before `present` can fail, so `created` grows even for a toast that is
    // never shown; `presented` counts only those that got through.
    this.created.push(options);
    return {
      present: async () => {
        if (this.failPresent) {
          throw new Error('present failed');
        }
        this.presented++;
      },
    };
  });
}

const FLAG = 'has.looped.sequence';
/**
 * Any other key translates to the empty text through the pipe's mock below, and the toast is still
 * made with that empty message.
 */
const TEXTS: Record<string, string> = { 'settings.saved': 'Settings saved' };

describe('UserInteractionService', () => {
  let toasts: FakeToastController;
  let store: MemoryKeyValueService;
  let service: UserInteractionService;

  beforeEach(() => {
    toasts = new FakeToastController();
    store = new MemoryKeyValueService();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: KeyValueService, useValue: store },
        { provide: TranslatePipe, useValue: { transform: (key: string) => TEXTS[key] ?? '' } },
      ],
    });
    service = TestBed.inject(UserInteractionService);
  });

  describe('makeToast', () => {
    it('presents the message for 3000 ms and resolves once presented', async () => {
      await service.makeToast('Hello');

      expect(toasts.created).toEqual([{ message: 'Hello', duration: 3000 }]);
      expect(toasts.presented).toBe(1);
    });

    it('rejects when the toast cannot be presented', async () => {
      toasts.failPresent = true;
      await expect(service.makeToast('Hello')).rejects.toThrow('present failed');
    });
  });

  it.each([
    ['settings.saved', 'Settings saved'],
    ['no.such.key', ''],
  ])('makeLocalizedToast of %s shows its text', async (key, text) => {
    await service.makeLocalizedToast(key);
    expect(toasts.created).toEqual([{ message: text, duration: 3000 }]);
  });

  describe('notifyUser', () => {
    // The flag is judged by truthiness, not by whether something is stored: a stored false, 0 or
    // empty text still shows the toast, while an empty record or list suppresses it. In the first
    // row undefined means that nothing is put in the store at all, as opposed to the stored null
    // of the second.
    it.each([
      ['missing', undefined, 1],
      ['null', null, 1],
      ['false', false, 1],
      ['0', 0, 1],
      ['the empty text', '', 1],
      ['true', true, 0],
      ['1', 1, 0],
      ['-2', -2, 0],
      ['a text', 'x', 0],
      ['an empty record', {}, 0],
      ['an empty list', [], 0],
    ])('with the flag %s shows %i toast(s)', async (_case, flag, count) => {
      if (flag !== undefined) {
        await store.put(FLAG, flag);
      }

      expect(service.notifyUser(FLAG, 'Hold to repeat')).toBeUndefined();
      await settle();

      expect(toasts.created).toHaveLength(count);
      if (count) {
        expect(toasts.created[0]).toEqual({ message: 'Hold to repeat', duration: 3000 });
      }
    });

    // A failed read is treated like an unset flag: the hint is shown once too often rather than
    // lost.
    it('shows the toast when the flag cannot be read', async () => {
      store.failingGets.add(FLAG);

      service.notifyUser(FLAG, 'Hold to repeat');
      await settle();

      expect(toasts.presented).toBe(1);
    });

    // The count is taken over both calls: the first adds one toast, then the flag is stored as
    // true, and the second call must leave the total at 1.
    it('stops showing once the user has interacted', async () => {
      service.notifyUser(FLAG, 'Hold to repeat');
      await settle();
      await service.setUserInteracted(FLAG);
      service.notifyUser(FLAG, 'Hold to repeat');
      await settle();

      expect(toasts.created).toHaveLength(1);
    });

    it('swallows a toast that cannot be presented', async () => {
      toasts.failPresent = true;
      const unhandled = vi.fn();
      // `notifyUser` gives the caller no promise, so a leaked failure would surface only as an
      // unhandled rejection of the process. The listener has to stay on until `settle` is done,
      // and it comes off before the assertions so that a failing one can't leave it behind for
      // later tests.
      process.on('unhandledRejection', unhandled);

      service.notifyUser(FLAG, 'Hold to repeat');
      await settle();

      process.off('unhandledRejection', unhandled);
      expect(toasts.created).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    });
  });

  describe('flags', () => {
    it('stores true when no value is given, and the given value otherwise', async () => {
      await service.setUserInteracted('has.agreed.disclaimer');
      await service.setUserInteracted('other', 'done');

      expect(store.peek('has.agreed.disclaimer')).toBe(true);
      await expect(service.hasUserInteracted('other')).resolves.toBe('done');
    });

    it('gives null for a key never stored', async () => {
      await expect(service.hasUserInteracted('never')).resolves.toBeNull();
    });

    // Unlike `notifyUser`, a direct read of the flag doesn't hide the failure, so the caller can
    // tell it from a flag never stored, which gives null.
    it('passes store failures on', async () => {
      store.failingGets.add(FLAG);
      await expect(service.hasUserInteracted(FLAG)).rejects.toThrow(`reading "${FLAG}" failed`);
    });
  });
});
