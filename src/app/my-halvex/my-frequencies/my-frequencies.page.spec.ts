/*
 * Runs the own-frequencies page over the real library store, with key-value storage, player,
 * alerts and navigation replaced by fakes or spies. One helper opens the page and stops before the
 * store has published; the other goes on until the stored map is loaded and drawn. Tests act
 * through the DOM, the page or the library, and read results from the DOM, the stored map and the
 * recorded calls. After a store change, fixture.detectChanges comes before the DOM is read again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { Mock } from 'vitest';

import { FrequencyRow, MyCollection } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { PlayerItem } from '../../player/player.model';
import { PlayerService } from '../../player/player.service';
import {
  FakeAlertController,
  MemoryKeyValueService,
  StoredLibrary,
  configureLibraryTestBed,
  deferred,
  fakeSliding,
  loadedLibrary,
  pressRows,
  stubSlidingRows,
  virtualForTrackBy,
} from '../../testing';
import { MyFrequenciesPageModule } from './my-frequencies-page.module';
import { MyFrequenciesPage } from './my-frequencies.page';

describe('MyFrequenciesPage', () => {
  let fixture: ComponentFixture<MyFrequenciesPage>;
  let page: MyFrequenciesPage;
  let keyValue: MemoryKeyValueService;
  let library: MyHalvexService;
  let player: { play: Mock<(items?: PlayerItem[]) => Promise<void>> };
  let alerts: FakeAlertController;
  let navigate: Mock;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // This and the next helper query the DOM at every call, because rows come and go during a test;
  // a list taken earlier would not show that.
  const labels = (): string[] =>
    Array.from(element().querySelectorAll('.frequency-label')).map((label) => label.textContent?.trim() ?? '');
  const rows = (): HTMLElement[] => Array.from(element().querySelectorAll('ion-item-sliding'));
  // Reads the map from the storage below the library, so a test sees what was really written and
  // not just what the page shows.
  const stored = (): unknown => keyValue.peek('my.frequencies');

  /** The screen over the real library store holding `frequencies` (none stored when left out), once published. */
  async function setUp(frequencies?: MyCollection<number> | null, android = true): Promise<void> {
    // Leaving the map out stores no key at all, while passing null stores the key with null as its
    // value.
    await open(frequencies === undefined ? {} : { 'my.frequencies': frequencies }, android);
    library = await loadedLibrary();
    fixture.detectChanges();
  }

  async function open(initial: StoredLibrary, android = true): Promise<void> {
    player = { play: vi.fn(async () => undefined) };
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the variables declared above.
    ({ keyValue, alerts } = await configureLibraryTestBed([MyFrequenciesPageModule], initial, [
      provideNoopAnimations(),
      { provide: PlayerService, useValue: player },
      { provide: Platform, useValue: { is: (name: string) => android && name === 'android' } },
    ]));
    // Comes after the test bed is configured, because injecting a service closes it to further
    // providers, and before the page is created, so that no tap can start a real navigation.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as Mock;
    // Alerts are answered with 'Yes' unless a test sets another role before it starts the removal.
    alerts.role = 'Yes';
    fixture = TestBed.createComponent(MyFrequenciesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  describe('list', () => {
    // Calls open and not setUp, so the page is looked at before the store has published. The
    // stored 432 shows that the placeholder means not loaded yet, not empty.
    it('shows only the loading placeholder until the store publishes', async () => {
      await open({ 'my.frequencies': { a: 432 } });
      expect(element().querySelector('app-loading')).not.toBeNull();
      expect(element().querySelector('frequency-input')).toBeNull();
      expect(element().querySelector('.no-frequencies')).toBeNull();
    });

    it('shows the input and the empty card when no map is stored', async () => {
      await setUp();
      expect(element().querySelector('app-loading')).toBeNull();
      expect(element().querySelector('frequency-input')).not.toBeNull();
      expect(element().querySelector('.no-frequencies')?.textContent?.trim()).toBe('t:myhalvex.nofrequencies');
      expect(rows()).toEqual([]);
    });

    it('titles the screen with the library and frequencies texts', async () => {
      await setUp();
      expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('t:menu.myhalvex - t:frequencies');
    });

    // One map written in three key orders: each time b with 0.45 comes first, then c with 12.5,
    // then a with 432, so the order comes from the values and not from the keys or their creation.
    it.each([[{ a: 432, b: 0.45, c: 12.5 }], [{ c: 12.5, a: 432, b: 0.45 }], [{ b: 0.45, c: 12.5, a: 432 }]])(
      'lists %j ascending by value, whatever the order of creation',
      async (frequencies) => {
        await setUp(frequencies);
        expect(labels()).toEqual(['0.45 Hz', '12.5 Hz', '432 Hz']);
        expect(element().querySelector('.no-frequencies')).toBeNull();
        expect(await firstValueFrom(page.frequencies)).toEqual([
          { id: 'b', freq: 0.45 },
          { id: 'c', freq: 12.5 },
          { id: 'a', freq: 432 },
        ]);
      },
    );

    // Compared as texts, '100' would come before '20' and '20' before '3'; as numbers the order is
    // 3, 20, 100.
    it('sorts as numbers, not as texts', async () => {
      await setUp({ a: 100, b: 20, c: 3 });
      expect(labels()).toEqual(['3 Hz', '20 Hz', '100 Hz']);
    });

    it('rebuilds the list at every change of the store', async () => {
      await setUp({ a: 432 });
      await library.addUpdateMyFrequency(7.83);
      fixture.detectChanges();
      expect(labels()).toEqual(['7.83 Hz', '432 Hz']);
      // The store picks the id of an added frequency, so the test finds it as the one stored key
      // that is not 'a'.
      const [added] = Object.keys(stored() as MyCollection<number>).filter((id) => id !== 'a');
      await library.removeMyFrequency(added);
      await library.removeMyFrequency('a');
      fixture.detectChanges();
      expect(labels()).toEqual([]);
      expect(element().querySelector('.no-frequencies')).not.toBeNull();
    });

    // The text '7' is left out like null, not converted to a number; the cast is there only to get
    // such entries past the type check.
    it('skips stored entries that are not numbers', async () => {
      await setUp({ a: 432, b: null, c: '7' } as unknown as MyCollection<number>);
      expect(labels()).toEqual(['432 Hz']);
    });

    it('uses a virtual-scroll list outside Android, only while there are frequencies', async () => {
      await setUp({ a: 432 }, false);
      expect(element().querySelector('cdk-virtual-scroll-viewport')).not.toBeNull();
      expect(element().querySelector('.no-frequencies')).toBeNull();
      // Removing the last frequency has to take the whole viewport away, not leave an empty one
      // beside the card.
      await library.removeMyFrequency('a');
      fixture.detectChanges();
      expect(element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
      expect(element().querySelector('.no-frequencies')).not.toBeNull();
    });

    // The ids come out as b, a because 0.45 sorts before 432; matching by index would have given 0
    // and 1.
    it('matches the virtual-scroll rows by their record ids', async () => {
      await setUp({ a: 432, b: 0.45 }, false);
      const trackBy = virtualForTrackBy<FrequencyRow>(fixture);
      const shown = await firstValueFrom(page.frequencies);
      expect(shown.map((row, index) => trackBy(index, row))).toEqual(['b', 'a']);
    });

    it('uses a plain list on Android', async () => {
      await setUp({ a: 432 }, true);
      expect(element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
      expect(element().querySelector('ion-list.frequency-list')).not.toBeNull();
    });
  });

  describe('taps', () => {
    beforeEach(async () => {
      await setUp({ a: 432, b: 0.45 });
    });

    it('plays exactly the tapped frequency and opens the player', () => {
      // Rows are ascending, so index 1 is the second row, 432.
      element().querySelectorAll<HTMLElement>('.play-icon')[1].click();
      expect(player.play).toHaveBeenCalledExactlyOnceWith([{ hz: 432, parent: '', loop: false }]);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/player');
    });

    it('only logs a play request that fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      player.play.mockRejectedValue(new Error('no player'));
      // The call is not awaited, and navigation is expected right after it: opening the player
      // screen does not wait for playback to start or fail.
      page.play(432);
      expect(navigate).toHaveBeenCalledWith('/player');
      // The rejection reaches its handler a few microtasks later; the two empty awaits let those
      // run before the log is checked.
      await Promise.resolve();
      await Promise.resolve();
      expect(error).toHaveBeenCalledWith('failed', expect.any(Error));
      error.mockRestore();
    });

    // The number is the open amount the stubbed rows are given: at 0 the row counts as closed and
    // the tap opens it, at 1 it counts as open and the tap closes it.
    it.each([
      [0, 'open'],
      [1, 'close'],
    ])('toggles a row open by %s from its options button (%s)', async (amount, action) => {
      const [first] = stubSlidingRows(rows(), amount);
      element().querySelector<HTMLElement>('.options-button')!.click();
      // Retried until it passes, so the test does not depend on how many asynchronous steps lie
      // between the tap and the call.
      await vi.waitFor(() => expect(first[action as 'open' | 'close']).toHaveBeenCalledTimes(1));
      if (action === 'open') {
        expect(first.open).toHaveBeenCalledWith('end');
      }
    });
  });

  describe('removeMyFrequency', () => {
    beforeEach(async () => {
      await setUp({ a: 432, b: 0.45 });
    });

    it('asks with the frequency prompt from the remove option and removes that row', async () => {
      const [first] = stubSlidingRows(rows(), 1);
      // RowOptionsDirective builds a row's options at the first press, focus or click, so the rows
      // are pressed before the remove option is looked up.
      pressRows(rows());
      element().querySelector<HTMLElement>('.remove-option')!.click();
      // Closing is the last step of a removal, so once it is seen the prompt has been answered and
      // the stored map can be read.
      await vi.waitFor(() => expect(first.close).toHaveBeenCalled());
      expect(alerts.create).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ subHeader: 't:myhalvex.remove.prompt' }),
      );
      expect(alerts.alerts[0].present).toHaveBeenCalled();
      // Rows are ascending: the first is 0.45 under the key "b".
      expect(stored()).toEqual({ a: 432 });
      fixture.detectChanges();
      expect(labels()).toEqual(['432 Hz']);
    });

    // The removal is held open with a promise the test settles itself: while it is pending the row
    // must stay open, and once it resolves the row closes exactly once.
    it('closes the row only after the store has removed the frequency', async () => {
      const removal = deferred<void>();
      const remove = vi.spyOn(library, 'removeMyFrequency').mockReturnValue(removal.promise);
      const sliding = fakeSliding(1);
      const removing = page.removeMyFrequency('a', sliding as never);
      // Waits until the alert has been answered and the removal has begun; checked any earlier, an
      // unclosed row would prove nothing.
      await vi.waitFor(() => expect(remove).toHaveBeenCalledWith('a'));
      expect(sliding.close).not.toHaveBeenCalled();
      removal.resolve();
      await removing;
      expect(sliding.close).toHaveBeenCalledTimes(1);
    });

    // Each of these roles, including none at all, counts as a refusal: the stored map stays as it
    // was, yet the row is still closed.
    it.each(['Cancel', 'backdrop', undefined])('keeps the frequency when the alert closes with %s', async (role) => {
      alerts.role = role;
      const sliding = fakeSliding(1);
      await page.removeMyFrequency('a', sliding as never);
      expect(stored()).toEqual({ a: 432, b: 0.45 });
      expect(sliding.close).toHaveBeenCalledTimes(1);
    });

    it('leaves the row open and shows nothing when the removal fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // All frequencies are stored as one map under this key, so removing one of them is a write
      // of that key, and this makes it fail.
      keyValue.failingPuts.add('my.frequencies');
      const sliding = fakeSliding(1);
      // The page handles the failure itself: its promise resolves, the error is logged, both rows
      // stay listed and the only alert created is the prompt.
      await expect(page.removeMyFrequency('a', sliding as never)).resolves.toBeUndefined();
      fixture.detectChanges();
      expect(sliding.close).not.toHaveBeenCalled();
      expect(labels()).toEqual(['0.45 Hz', '432 Hz']);
      expect(alerts.create).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith('failed', expect.any(Error));
      error.mockRestore();
    });
  });
});
