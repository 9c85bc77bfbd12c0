import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { AlertController, Platform } from '@ionic/angular';
import { ReplaySubject, firstValueFrom } from 'rxjs';
import type { Mock } from 'vitest';

import { MyCollection } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import { fakeSliding, provideTranslationStub, stubSlidingRows } from '../../testing';
import { MyFrequenciesPageModule } from './my-frequencies-page.module';
import { MyFrequenciesPage } from './my-frequencies.page';

describe('MyFrequenciesPage', () => {
  let fixture: ComponentFixture<MyFrequenciesPage>;
  let page: MyFrequenciesPage;
  let frequencies: ReplaySubject<MyCollection<number> | null>;
  let store: {
    getMyFrequencies: () => ReplaySubject<MyCollection<number> | null>;
    removeMyFrequency: Mock<(id: string) => Promise<void>>;
    myFrequencyExists: Mock;
    addUpdateMyFrequency: Mock;
  };
  let player: { play: Mock<(items?: PlayerItem[]) => Promise<void>> };
  let alertRole: string | undefined;
  let alert: { present: Mock; onDidDismiss: Mock };
  let alerts: { create: Mock };
  let navigate: Mock;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const labels = (): string[] =>
    Array.from(element().querySelectorAll('.frequency-label')).map((label) => label.textContent?.trim() ?? '');
  const rows = (): HTMLElement[] => Array.from(element().querySelectorAll('ion-item-sliding'));

  function publish(collection: MyCollection<number> | null): void {
    frequencies.next(collection);
    fixture.detectChanges();
  }

  async function setUp(android = true): Promise<void> {
    frequencies = new ReplaySubject(1);
    store = {
      getMyFrequencies: () => frequencies,
      removeMyFrequency: vi.fn(async () => undefined),
      myFrequencyExists: vi.fn(async () => false),
      addUpdateMyFrequency: vi.fn(async () => undefined),
    };
    player = { play: vi.fn(async () => undefined) };
    alertRole = 'Yes';
    alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: alertRole })) };
    alerts = { create: vi.fn(async () => alert) };
    await TestBed.configureTestingModule({
      imports: [MyFrequenciesPageModule],
      providers: [
        provideRouter([]),
        provideNoopAnimations(),
        { provide: MyHalvexService, useValue: store },
        { provide: PlayerService, useValue: player },
        { provide: AlertController, useValue: alerts },
        { provide: Platform, useValue: { is: (name: string) => android && name === 'android' } },
        ...provideTranslationStub(),
      ],
    }).compileComponents();
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as Mock;
    fixture = TestBed.createComponent(MyFrequenciesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  describe('list', () => {
    it('shows only the loading placeholder until the store publishes', async () => {
      await setUp();
      expect(element().querySelector('app-loading')).not.toBeNull();
      expect(element().querySelector('frequency-input')).toBeNull();
      expect(element().querySelector('.no-frequencies')).toBeNull();
    });

    it('shows the input and the empty card when no map is stored', async () => {
      await setUp();
      publish(null);
      expect(element().querySelector('app-loading')).toBeNull();
      expect(element().querySelector('frequency-input')).not.toBeNull();
      expect(element().querySelector('.no-frequencies')?.textContent?.trim()).toBe('t:myhalvex.nofrequencies');
      expect(rows()).toEqual([]);
    });

    it('titles the screen with the library and frequencies texts', async () => {
      await setUp();
      expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('t:menu.myhalvex - t:frequencies');
    });

    it.each([
      [{ a: 432, b: 0.45, c: 12.5 }],
      [{ c: 12.5, a: 432, b: 0.45 }],
      [{ b: 0.45, c: 12.5, a: 432 }],
    ])('lists %j ascending by value, whatever the order of creation', async (stored) => {
      await setUp();
      publish(stored);
      expect(labels()).toEqual(['0.45 Hz', '12.5 Hz', '432 Hz']);
      expect(element().querySelector('.no-frequencies')).toBeNull();
      expect(await firstValueFrom(page.frequencies)).toEqual([
        { id: 'b', freq: 0.45 },
        { id: 'c', freq: 12.5 },
        { id: 'a', freq: 432 },
      ]);
    });

    it('sorts as numbers, not as texts', async () => {
      await setUp();
      publish({ a: 100, b: 20, c: 3 });
      expect(labels()).toEqual(['3 Hz', '20 Hz', '100 Hz']);
    });

    it('rebuilds the list at every publication', async () => {
      await setUp();
      publish({ a: 432 });
      publish({ a: 432, b: 7.83 });
      expect(labels()).toEqual(['7.83 Hz', '432 Hz']);
      publish({});
      expect(labels()).toEqual([]);
      expect(element().querySelector('.no-frequencies')).not.toBeNull();
    });

    it('skips stored entries that are not numbers', async () => {
      await setUp();
      publish({ a: 432, b: null, c: '7' } as unknown as MyCollection<number>);
      expect(labels()).toEqual(['432 Hz']);
    });

    it('uses a virtual-scroll list outside Android, only while there are frequencies', async () => {
      await setUp(false);
      publish({ a: 432 });
      expect(element().querySelector('cdk-virtual-scroll-viewport')).not.toBeNull();
      expect(element().querySelector('.no-frequencies')).toBeNull();
      publish({});
      expect(element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
      expect(element().querySelector('.no-frequencies')).not.toBeNull();
    });

    it('uses a plain list on Android', async () => {
      await setUp(true);
      publish({ a: 432 });
      expect(element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
      expect(element().querySelector('ion-list.frequency-list')).not.toBeNull();
    });

    it('identifies rows by record id', async () => {
      await setUp();
      expect(page.trackFreq(3, { id: 'rec-1', freq: 432 })).toBe('rec-1');
    });
  });

  describe('taps', () => {
    beforeEach(async () => {
      await setUp();
      publish({ a: 432, b: 0.45 });
    });

    it('plays exactly the tapped frequency and opens the player', () => {
      element().querySelectorAll<HTMLElement>('.play-icon')[1].click();
      expect(player.play).toHaveBeenCalledExactlyOnceWith([{ hz: 432, parent: '', loop: false }]);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/player');
    });

    it('only logs a play request that fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      player.play.mockRejectedValue(new Error('no player'));
      page.play(432);
      expect(navigate).toHaveBeenCalledWith('/player');
      await Promise.resolve();
      await Promise.resolve();
      expect(error).toHaveBeenCalledWith('failed', expect.any(Error));
      error.mockRestore();
    });

    it.each([
      [0, 'open'],
      [1, 'close'],
    ])('toggles a row open by %s from its options button (%s)', async (amount, action) => {
      const [first] = stubSlidingRows(rows(), amount);
      element().querySelector<HTMLElement>('.options-button')!.click();
      await vi.waitFor(() => expect(first[action as 'open' | 'close']).toHaveBeenCalledTimes(1));
      if (action === 'open') {
        expect(first.open).toHaveBeenCalledWith('end');
      }
    });
  });

  describe('removeMyFrequency', () => {
    beforeEach(async () => {
      await setUp();
      publish({ a: 432, b: 0.45 });
    });

    it('asks with the translated texts and two buttons, Yes first', async () => {
      const [first] = stubSlidingRows(rows(), 1);
      element().querySelector<HTMLElement>('.remove-option')!.click();
      await vi.waitFor(() => expect(first.close).toHaveBeenCalled());
      expect(alerts.create).toHaveBeenCalledExactlyOnceWith({
        header: 't:myhalvex.remove',
        subHeader: 't:myhalvex.remove.prompt',
        buttons: [
          { text: 't:myhalvex.button.yes', role: 'Yes' },
          { text: 't:myhalvex.button.cancel', role: 'Cancel' },
        ],
      });
      expect(alert.present).toHaveBeenCalled();
      // Rows are ascending: the first is 0.45 under the key "b".
      expect(store.removeMyFrequency).toHaveBeenCalledExactlyOnceWith('b');
    });

    it('closes the row only after the store has removed the frequency', async () => {
      let finishRemoval!: () => void;
      store.removeMyFrequency.mockReturnValue(new Promise<void>((resolve) => (finishRemoval = resolve)));
      const sliding = fakeSliding(1);
      const removing = page.removeMyFrequency('a', sliding as never);
      await vi.waitFor(() => expect(store.removeMyFrequency).toHaveBeenCalledWith('a'));
      expect(sliding.close).not.toHaveBeenCalled();
      finishRemoval();
      await removing;
      expect(sliding.close).toHaveBeenCalledTimes(1);
    });

    it.each(['Cancel', 'backdrop', undefined])('keeps the frequency when the alert closes with %s', async (role) => {
      alertRole = role;
      const sliding = fakeSliding(1);
      await page.removeMyFrequency('a', sliding as never);
      expect(store.removeMyFrequency).not.toHaveBeenCalled();
      expect(sliding.close).toHaveBeenCalledTimes(1);
    });

    it('leaves the row open and shows nothing when the removal fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.removeMyFrequency.mockRejectedValue(new Error('Could not remove'));
      const sliding = fakeSliding(1);
      await expect(page.removeMyFrequency('a', sliding as never)).resolves.toBeUndefined();
      expect(sliding.close).not.toHaveBeenCalled();
      expect(alerts.create).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith('failed', expect.any(Error));
      error.mockRestore();
    });
  });
});
