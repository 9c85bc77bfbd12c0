/*
 * Exercises the frequency picker: which rows it builds from the given values and the own
 * frequencies in storage, what it hands back on closing, and how it answers the callbacks it gives
 * to the frequency input. beforeEach starts each test with empty storage; a test that needs own
 * frequencies calls stock before open, so that they are there for the store's first read. Rows are
 * compared as short strings, so '+432 Hz' means a ticked 432.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideNoopAnimations } from '@angular/platform-browser/animations';

import { MyCollection } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { PlayerService } from '../../../player/player.service';
import {
  FakeModalController,
  MemoryKeyValueService,
  configureLibraryTestBed,
  deferred,
  render,
} from '../../../testing';
import { FrequencyInputComponent } from '../../frequency-input/frequency-input.component';
import { MySequencesPageModule } from '../my-sequences-page.module';
import { AddFrequencyModal } from './add-frequency.modal';

describe('AddFrequencyModal', () => {
  let fixture: ComponentFixture<AddFrequencyModal>;
  let picker: AddFrequencyModal;
  let keyValue: MemoryKeyValueService;
  let modalController: FakeModalController;
  // Looked up at each call, so that beforeEach itself does not ask for the store before stock has
  // filled the storage.
  const library = (): MyHalvexService => TestBed.inject(MyHalvexService);

  /** Own frequencies in the store before the picker opens. */
  function stock(frequencies: MyCollection<number>): void {
    keyValue.entries.set('my.frequencies', JSON.stringify(frequencies));
  }

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  /** Each row as shown: its label, with "+" when ticked. */
  const shown = (): string[] =>
    Array.from(element().querySelectorAll('.frequency-row ion-checkbox')).map(
      (box) => `${(box as HTMLElement & { checked?: boolean }).checked ? '+' : '-'}${box.textContent?.trim()}`,
    );

  async function open(selectedFrequencies?: number[]): Promise<void> {
    fixture = TestBed.createComponent(AddFrequencyModal);
    picker = fixture.componentInstance;
    if (selectedFrequencies) {
      fixture.componentRef.setInput('selectedFrequencies', selectedFrequencies);
    }
    fixture.detectChanges();
    await render(fixture);
  }

  // Takes the index on screen, which follows the sorted values. The event is sent to the box
  // itself, after its state is set, since it carries no detail and does not bubble.
  async function untick(index: number): Promise<void> {
    const box = element().querySelectorAll('.frequency-row ion-checkbox')[index] as HTMLElement & { checked?: boolean };
    box.checked = false;
    box.dispatchEvent(new CustomEvent('ionChange'));
    await render(fixture);
  }

  beforeEach(async () => {
    ({ keyValue, modals: modalController } = await configureLibraryTestBed([MySequencesPageModule], {}, [
      provideNoopAnimations(),
      { provide: PlayerService, useValue: {} },
    ]));
  });

  describe('rows', () => {
    it('waits on the loading placeholder for the first map of own frequencies', async () => {
      stock({ a: 528 });
      const read = deferred<unknown>();
      // Taken before the spy replaces the method, and bound so that it still reads this instance's
      // entries.
      const get = keyValue.get.bind(keyValue);
      // Holds back only the first read; later ones go straight through.
      vi.spyOn(keyValue, 'get').mockImplementationOnce(async (key) => {
        await read.promise;
        return get(key);
      });
      await open([432]);
      // 432 was given to the picker and needs no storage, yet loading stays on until the own
      // frequencies have been read.
      expect(picker.loading).toBe(true);
      expect(element().querySelector('app-loading')).not.toBeNull();
      expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('t:myhalvex.addsequence.setfrequencies');

      read.resolve(undefined);
      await vi.waitFor(() => expect(picker.loading).toBe(false));
      await render(fixture);
      expect(element().querySelector('app-loading')).toBeNull();
      expect(shown()).toEqual(['+432 Hz', '-528 Hz']);
    });

    it('ticks the given values, repeats included, adds the other own frequencies unticked, and sorts by value', async () => {
      stock({ a: 528, b: 174, c: 432, d: 7.83 });
      await open([528, 432, 963, 432]);
      // 528 and 432 are stored as well as given and get no extra row, the repeated 432 keeps both
      // of its rows, and 963 stays though it is not an own frequency. The order is numeric: sorted
      // as text, 7.83 would land after 528.
      expect(picker.frequencies).toEqual([
        { freq: 7.83, selected: false },
        { freq: 174, selected: false },
        { freq: 432, selected: true },
        { freq: 432, selected: true },
        { freq: 528, selected: true },
        { freq: 963, selected: true },
      ]);
      expect(shown()).toEqual(['-7.83 Hz', '-174 Hz', '+432 Hz', '+432 Hz', '+528 Hz', '+963 Hz']);
    });

    it.each([
      ['no values', undefined, []],
      ['the sequence values', [528, 432], ['+432 Hz', '+528 Hz']],
    ])('with no own frequency stored shows %s and no placeholder', async (_case, given, expected) => {
      await open(given);
      expect(element().querySelector('app-loading')).toBeNull();
      expect(element().querySelector('frequency-input')).not.toBeNull();
      expect(shown()).toEqual(expected);
    });

    it('takes later maps in without changing a tick or dropping a row', async () => {
      stock({ a: 174, b: 432 });
      await open([432]);
      await untick(1);
      expect(picker.frequencies[1]).toEqual({ freq: 432, selected: false });

      await library().addUpdateMyFrequency(639, 'c');
      await library().removeMyFrequency('a');
      await render(fixture);
      // 174 keeps its row after its removal, and 432 stays unticked although it was given at the
      // start: later maps add 639 and touch nothing else.
      expect(shown()).toEqual(['-174 Hz', '-432 Hz', '-639 Hz']);
    });
  });

  describe('closing', () => {
    it('Continue hands back the ticked values in row order', async () => {
      stock({ a: 528, b: 174, c: 432 });
      await open([432, 528, 432]);
      // The rows are 174, 432, 432 and 528, so index 1 is the first 432. Its twin stays ticked,
      // and the result follows the sorted rows, not the given order.
      await untick(1);
      element().querySelector('.continue-button')?.dispatchEvent(new Event('click'));
      expect(modalController.dismiss).toHaveBeenCalledWith({ selectedFrequencies: [432, 528] });
    });

    it('Continue with nothing ticked hands back an empty choice', async () => {
      stock({ a: 528 });
      await open();
      await picker.add();
      expect(modalController.dismiss).toHaveBeenCalledWith({ selectedFrequencies: [] });
    });

    it('Cancel hands back nothing', async () => {
      stock({ a: 528 });
      await open([528]);
      element().querySelector('.cancel-button')?.dispatchEvent(new Event('click'));
      expect(modalController.dismiss).toHaveBeenCalledWith();
    });
  });

  describe('frequency input', () => {
    it('gives the input both callbacks, which work when called as plain functions', async () => {
      stock({ a: 174 });
      await open([528]);
      const input = fixture.debugElement.query(By.directive(FrequencyInputComponent))
        .componentInstance as FrequencyInputComponent;
      expect(input.onCreate).toBe(picker.onCreateFrequency);
      expect(input.onDuplicate).toBe(picker.onDuplicateFrequency);

      // The store publishes the new value before the input reports it.
      await library().addUpdateMyFrequency(432, 'b');
      // Held in a variable, the callback runs without the input or the picker as its this, so it
      // has to carry its own reference to the picker.
      const onCreate = input.onCreate as (hz: number) => void;
      onCreate(432);
      await render(fixture);
      // The store's map has already added a row for 432, so onCreate has to tick that row; a
      // second 432 here would mean it added one more.
      expect(shown()).toEqual(['-174 Hz', '+432 Hz', '+528 Hz']);
    });

    it('ticks every row of a value that is already an own frequency', async () => {
      stock({ a: 174, b: 432 });
      await open([432, 432]);
      await untick(1);
      await untick(2);
      const onDuplicate = picker.onDuplicateFrequency;
      onDuplicate(432);
      // 999 has no row, and none appears for it below.
      onDuplicate(999);
      await render(fixture);
      expect(shown()).toEqual(['-174 Hz', '+432 Hz', '+432 Hz']);
    });
  });
});
