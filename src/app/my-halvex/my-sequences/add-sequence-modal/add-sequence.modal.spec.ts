/*
 * Runs the sequence editor against a fake modal controller and an in-memory key-value store. Each
 * test renders the editor through open(), drives it by DOM events or direct method calls, and
 * reads the result from the modal's record, the rendered rows, the spied store call and the
 * recorded dismissals. The variables are shared: beforeEach sets the fakes and the spy, open()
 * sets fixture and modal, so the helpers need open() to have run. Many checks compare object
 * identity as well as content, because the editor must leave the given record alone while changing
 * its own copy's list in place.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { Sequence } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { PlayerService } from '../../../player/player.service';
import { FakeModalController, MemoryKeyValueService, configureLibraryTestBed, loadedLibrary } from '../../../testing';
import { AddFrequencyModal } from '../add-frequency-modal/add-frequency.modal';
import { FrequencyChoice } from '../add-frequency-modal/frequency-choice.model';
import { MySequencesPageModule } from '../my-sequences-page.module';
import { AddSequenceModal } from './add-sequence.modal';

describe('AddSequenceModal', () => {
  let fixture: ComponentFixture<AddSequenceModal>;
  let modal: AddSequenceModal;
  let keyValue: MemoryKeyValueService;
  let store: MockInstance<MyHalvexService['addUpdateMySequences']>;
  let modals: FakeModalController;

  // A function, because fixture is assigned later by open() and replaced for the next test.
  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const addButton = (): HTMLElement & { disabled?: boolean } => element().querySelector('.add-button') as HTMLElement;
  // Texts come in DOM order, so comparing them also checks the order of the frequencies.
  const rows = (): string[] =>
    Array.from(element().querySelectorAll('.frequency-row ion-label')).map((label) => label.textContent?.trim() ?? '');

  async function open(sequence?: Sequence): Promise<void> {
    fixture = TestBed.createComponent(AddSequenceModal);
    modal = fixture.componentInstance;
    // Without a record the input is left unset: the setter reads sequence.frequencies and would
    // throw on undefined, and the editor's own initial record would not be tested.
    if (sequence) {
      fixture.componentRef.setInput('sequence', sequence);
    }
    fixture.detectChanges();
    // Lets the form controls take in the record's values first.
    await fixture.whenStable();
  }

  // dispatchEvent runs listeners synchronously, so the value has to be on the element before the
  // event goes out. The final change detection brings the title and the Add button up to date.
  function type(selector: string, value: string): void {
    const field = element().querySelector(selector) as HTMLElement & { value?: string };
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  }

  /** Opens the picker from the editor and closes it with the given data. */
  async function pick(data: FrequencyChoice | Record<string, never> | undefined): Promise<void> {
    // Not awaited yet: openAddFrequencies() resolves after the picker has closed, so awaiting it
    // here would wait forever for the close two lines below.
    const picking = modal.openAddFrequencies();
    // Closed windows stay in the fake's list, so this count of one lets a test use pick() once.
    await vi.waitFor(() => expect(modals.modals).toHaveLength(1));
    modals.modals[0].close(data);
    // The merge runs after the picker closes; waiting here makes sure the list has its final
    // content when the test reads it.
    await picking;
  }

  beforeEach(async () => {
    ({ keyValue, modals } = await configureLibraryTestBed([MySequencesPageModule], { 'my.sequences': {} }, [
      { provide: PlayerService, useValue: {} },
    ]));
    // The spy has no implementation of its own, so the real method still runs and writes to
    // keyValue unless a test replaces it.
    store = vi.spyOn(await loadedLibrary(), 'addUpdateMySequences');
  });

  it('starts a new sequence from an empty record of its own', async () => {
    await open();
    expect(modal.sequence).toEqual({ name: '', description: '', frequencies: [], source: 0 });
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(addButton().disabled).toBe(true);
    expect(rows()).toEqual([]);
  });

  // canSave() needs both parts: a name other than '' and at least one frequency. The name is not
  // trimmed, so a single blank counts as a name.
  it.each([
    ['', [432], false],
    ['Sleep', [], false],
    [' ', [432], true],
    ['Sleep', [432, 528], true],
  ])('name %j with values %j: Add enabled is %s', async (name, frequencies, enabled) => {
    await open({ name, description: '', frequencies, source: 0 });
    expect(modal.canSave()).toBe(enabled);
    expect(addButton().disabled).toBe(!enabled);
  });

  it('types the name and description into its copy of the record, the title following the name', async () => {
    const record: Sequence = { name: 'Old', description: 'old text', frequencies: [432], source: 0, id: 'id-1' };
    await open(record);
    type('.name-input', 'Deep sleep');
    type('.description-input', 'Before bed');
    // The setter spreads the record and its list into new objects. This identity check and the
    // unchanged original further down would fail if the editor typed into the given record.
    expect(modal.sequence).not.toBe(record);
    expect(modal.sequence).toEqual({
      name: 'Deep sleep',
      description: 'Before bed',
      frequencies: [432],
      source: 0,
      id: 'id-1',
    });
    expect(record).toEqual({ name: 'Old', description: 'old text', frequencies: [432], source: 0, id: 'id-1' });
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Deep sleep');

    // The frequency 432 is still in the list, so the empty name alone disables Add.
    type('.name-input', '');
    expect(addButton().disabled).toBe(true);
  });

  describe('add', () => {
    it.each([
      ['a new record under no id', undefined],
      ['an edited record under its id', 'id-1'],
    ])('starts storing %s and closes without data, without waiting for the store', async (_case, id) => {
      // The id key is spread in only when there is one, so a new record has no id key and add()
      // passes undefined as the id.
      const record: Sequence = { name: 'Sleep', description: '', frequencies: [432], source: 0, ...(id ? { id } : {}) };
      await open(record);
      // A promise that never settles: if add() awaited the store, dismiss would not be called and
      // the test would fail.
      store.mockReturnValue(new Promise<void>(() => undefined));
      addButton().dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(store).toHaveBeenCalledWith(record, id);
      // The check above compares content; this one shows that the working copy itself goes to the
      // store, not the record passed in.
      expect(store.mock.calls[0][0]).toBe(modal.sequence);
      expect(modals.dismiss).toHaveBeenCalledWith();
      // Vitest numbers calls across mocks, so the lower number proves that the write starts before
      // the window closes.
      expect(store.mock.invocationCallOrder[0]).toBeLessThan(modals.dismiss.mock.invocationCallOrder[0]);
    });

    it('stores the record in the library', async () => {
      await open({ name: 'Sleep', description: 'Before bed', frequencies: [432, 528], source: 0, id: 'id-1' });
      await modal.add();
      // add() resolves without waiting for the write, so the stored map has to be polled.
      await vi.waitFor(() =>
        expect(keyValue.peek('my.sequences')).toEqual({
          'id-1': { name: 'Sleep', description: 'Before bed', frequencies: [432, 528], source: 0, id: 'id-1' },
        }),
      );
    });

    it('stores once for quick taps on Add', async () => {
      await open({ name: 'Sleep', description: '', frequencies: [432], source: 0 });
      addButton().dispatchEvent(new Event('click'));
      // Dispatched right after the first click, while the first add() is still awaiting its
      // dismissal, so it meets a running call and must be ignored.
      addButton().dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(store).toHaveBeenCalledTimes(1);
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
    });

    it('closes all the same when the store write fails, logging the failure', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      keyValue.failingPuts.add('my.sequences');
      await open({ name: 'Sleep', description: '', frequencies: [432], source: 0 });
      // Must not reject: the store's failure is caught on its own promise, apart from the
      // dismissal that add() awaits.
      await modal.add();
      await fixture.whenStable();
      expect(modals.dismiss).toHaveBeenCalledWith();
      await vi.waitFor(() => expect(consoleError).toHaveBeenCalledWith('failed', expect.any(Error)));
      consoleError.mockRestore();
    });
  });

  it('Cancel closes without data, stores nothing and drops the changes', async () => {
    const record: Sequence = { name: 'Old', description: '', frequencies: [432, 528], source: 0, id: 'id-1' };
    await open(record);
    type('.name-input', 'Renamed');
    element().querySelector('.cancel-button')?.dispatchEvent(new Event('click'));
    await fixture.whenStable();
    expect(modals.dismiss).toHaveBeenCalledWith();
    expect(store).not.toHaveBeenCalled();
    expect(record).toEqual({ name: 'Old', description: '', frequencies: [432, 528], source: 0, id: 'id-1' });
  });

  describe('frequencies from the picker', () => {
    it("passes the copy's list to the picker and waits until it is shown", async () => {
      const record: Sequence = { name: 'Sleep', description: '', frequencies: [528, 432], source: 0 };
      await open(record);
      element().querySelector('.my-halvex-add-button ion-button')?.dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(modals.create).toHaveBeenCalledWith({
        component: AddFrequencyModal,
        componentProps: { selectedFrequencies: [528, 432] },
        htmlAttributes: { 'aria-label': 't:myhalvex.addsequence.setfrequencies' },
      });
      // The picker receives the copy's list by reference; the content check above would also pass
      // for a cloned list.
      expect(modals.modals[0].options.componentProps?.['selectedFrequencies']).toBe(modal.sequence.frequencies);
      expect(modals.modals[0].present).toHaveBeenCalled();
    });

    // Columns are the starting list, the picker's choice and the merged list. For [528, 432] with
    // [174, 432, 528] nothing is removed and 174 is appended, giving [528, 432, 174]. For [432,
    // 528, 432] with [528] both 432s go, whereas choosing 432 and 528 keeps the repeat.
    it.each([
      [
        [528, 432],
        [174, 432, 528],
        [528, 432, 174],
      ],
      [
        [528, 432, 174],
        [174, 528],
        [528, 174],
      ],
      [[432, 528, 432], [528], [528]],
      [
        [432, 528, 432],
        [432, 528],
        [432, 528, 432],
      ],
      [[432, 528], [], []],
      [[], [432], [432]],
    ])('list %j with result %j becomes %j, in the same list object', async (start, result, expected) => {
      // The record gets its own array. Sharing start would make the later check on
      // record.frequencies compare an array with itself and pass whatever happened.
      const record: Sequence = { name: 'Sleep', description: '', frequencies: [...start], source: 0 };
      await open(record);
      const list = modal.sequence.frequencies;
      await pick({ selectedFrequencies: result });
      fixture.detectChanges();
      expect(modal.sequence.frequencies).toBe(list);
      expect(list).toEqual(expected);
      expect(record.frequencies).toEqual(start);
      expect(rows()).toEqual(expected.map((hz) => `${hz} Hz`));
    });

    // Both cases give an undefined selectedFrequencies, so the merge is skipped. An empty array is
    // different: it is truthy and clears the list.
    it.each([
      ['no data', undefined],
      ['data without a choice', {}],
    ])('keeps the list when the picker closes with %s', async (_case, data) => {
      const record: Sequence = { name: 'Sleep', description: '', frequencies: [528, 432], source: 0 };
      await open(record);
      await pick(data);
      expect(modal.sequence.frequencies).toEqual([528, 432]);
    });

    it('an empty choice disables Add', async () => {
      await open({ name: 'Sleep', description: '', frequencies: [432], source: 0 });
      await pick({ selectedFrequencies: [] });
      fixture.detectChanges();
      expect(addButton().disabled).toBe(true);
    });
  });

  it('edits a stored sequence without a frequencies list: Add stays disabled until the picker fills one', async () => {
    // The cast gets past the type, which requires frequencies. The setter turns the missing list
    // into [], so canSave() can read its length.
    const record = { name: 'Old', description: '', source: 0, id: 'id-9' } as unknown as Sequence;
    await open(record);
    expect(addButton().disabled).toBe(true);
    expect(rows()).toEqual([]);

    await pick({ selectedFrequencies: [432, 528] });
    fixture.detectChanges();
    // Still the same object after the merge, because mergeFrequencies changes the list in place.
    expect(modals.modals[0].options.componentProps?.['selectedFrequencies']).toBe(modal.sequence.frequencies);
    expect(modal.sequence.frequencies).toEqual([432, 528]);
    expect(rows()).toEqual(['432 Hz', '528 Hz']);
    expect(addButton().disabled).toBe(false);
  });

  describe('reorder', () => {
    /** Completes a drag the way the reorder group does when given a list: the list itself is reordered. */
    function drag(from: number, to: number): void {
      const group = element().querySelector('ion-reorder-group') as HTMLElement;
      const complete = (list: number[]): number[] => {
        // The target index applies to the list after removal: drag(2, 0) on [174, 432, 528] takes
        // out 528, leaving [174, 432], and inserts it at 0, giving [528, 174, 432].
        const [moved] = list.splice(from, 1);
        list.splice(to, 0, moved);
        // The returned list is a copy, so an editor that assigned it to its record would fail the
        // identity check in the test below.
        return list.slice();
      };
      group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from, to, complete } }));
      fixture.detectChanges();
    }

    it("moves a dragged value within the copy's list, and Add stores that order", async () => {
      const record: Sequence = { name: 'Sleep', description: '', frequencies: [174, 432, 528], source: 0, id: 'id-1' };
      await open(record);
      const list = modal.sequence.frequencies;
      expect(rows()).toEqual(['174 Hz', '432 Hz', '528 Hz']);
      drag(2, 0);
      expect(modal.sequence.frequencies).toBe(list);
      expect(list).toEqual([528, 174, 432]);
      expect(record.frequencies).toEqual([174, 432, 528]);
      expect(rows()).toEqual(['528 Hz', '174 Hz', '432 Hz']);

      await modal.add();
      expect(store).toHaveBeenCalledWith(
        { name: 'Sleep', description: '', frequencies: [528, 174, 432], source: 0, id: 'id-1' },
        'id-1',
      );
    });
  });
});
