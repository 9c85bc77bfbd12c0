/*
 * Drives the playlist editing window with the library service writing to an in-memory store and a
 * fake modal controller. setUp fills the store, waits for the library to load, creates the window
 * and, for an edit, sets its input before the first drawing. The tests then act through the DOM or
 * the component's methods, and compare three things: the window's own record, the stored map and
 * the calls to dismiss. The last group checks reordering on the record's list alone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReorderEndCustomEvent } from '@ionic/angular';

import { Playlist } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import {
  FakeModalController,
  MemoryKeyValueService,
  StoredLibrary,
  configureLibraryTestBed,
  loadedLibrary,
  playlist,
  render,
  sequence,
} from '../../../testing';
import { MyPlaylistsPageModule } from '../my-playlists-page.module';
import { SetSequencesModal } from '../set-sequences-modal/set-sequences.modal';
import { AddPlaylistModal } from './add-playlist.modal';

/**
 * Records are keyed by id and carry no id themselves. Sequence c belongs to no playlist, so a test
 * can add it.
 */
const LIBRARY: StoredLibrary = {
  'my.sequences': { a: sequence('A', [1]), b: sequence('B', [2]), c: sequence('C', [3]) },
  'my.playlists': { 'pl-1': playlist('Morning', ['a', 'b'], 'wake up') },
};

describe('AddPlaylistModal', () => {
  let fixture: ComponentFixture<AddPlaylistModal>;
  let modal: AddPlaylistModal;
  let library: MyHalvexService;
  let keyValue: MemoryKeyValueService;
  let modals: FakeModalController;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const addButton = (): HTMLElement & { disabled?: boolean } => element().querySelector('.add-button')!;
  // Reads the element's disabled property and not the attribute; an unset property counts as
  // enabled.
  const addEnabled = (): boolean => addButton().disabled !== true;
  const title = (): string => element().querySelector('ion-title')?.textContent?.trim() ?? '';

  /** Opens the window as the list does: on a new record, or on the published record of `editId` with its id set. */
  async function setUp(editId?: string): Promise<void> {
    ({ keyValue, modals } = await configureLibraryTestBed([MyPlaylistsPageModule], LIBRARY));
    // getMyPlaylist below answers synchronously, so the stored map has to be loaded first.
    library = await loadedLibrary();
    fixture = TestBed.createComponent(AddPlaylistModal);
    modal = fixture.componentInstance;
    if (editId) {
      const record = library.getMyPlaylist(editId)!;
      // add() passes this id to the service; without it the edit would be stored as a new playlist
      // beside the old one.
      record.id = editId;
      // The input setter copies the record and its list, so modal.playlist is never this object.
      fixture.componentRef.setInput('playlist', record);
    }
    fixture.detectChanges();
  }

  /** Types into a kit text field as the user would. */
  async function type(selector: string, text: string): Promise<void> {
    const field = element().querySelector(selector) as HTMLElement & { value: string };
    field.value = text;
    // Assigning value raises no event by itself; ionInput is what carries the text into the bound
    // record.
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    await render(fixture);
  }

  describe('a new playlist', () => {
    beforeEach(async () => {
      await setUp();
    });

    it('starts from an empty record without id, blank title and Add disabled', () => {
      expect(modal.playlist).toEqual({ name: '', description: '', sequences: [] });
      expect(title()).toBe('');
      expect(addEnabled()).toBe(false);
      const placeholder = (selector: string): unknown =>
        (element().querySelector(selector) as { placeholder?: string } | null)?.placeholder;
      expect(placeholder('.name-input')).toBe('t:myhalvex.addplaylist.name');
      expect(placeholder('.description-input')).toBe('t:myhalvex.addplaylist.description');
    });

    // The name is compared with the empty string untrimmed, so two spaces pass with one sequence,
    // while Night with an empty list does not.
    it.each([
      ['', ['a'], false],
      ['  ', ['a'], true],
      ['Night', [], false],
      ['Night', ['a'], true],
    ])('canSave with name %j and sequences %j is %s', (name, sequences, expected) => {
      modal.playlist.name = name;
      modal.playlist.sequences = sequences;
      expect(modal.canSave()).toBe(expected);
      fixture.detectChanges();
      expect(addEnabled()).toBe(expected);
    });

    it('keeps Add disabled, without failing, for a stored record that has no sequence list', () => {
      modal.playlist.name = 'Night';
      // Written through the getter's record, past the input setter that would turn a missing list
      // into an empty one. This way canSave's own array check is put to the test.
      modal.playlist.sequences = undefined as unknown as string[];
      expect(modal.canSave()).toBe(false);
      fixture.detectChanges();
      expect(addEnabled()).toBe(false);
      expect(element().querySelectorAll('.sequence-row')).toHaveLength(0);
    });

    it('writes the typed name and description into the record, the title following every keystroke', async () => {
      await type('.name-input', 'Ni');
      expect(title()).toBe('Ni');
      await type('.name-input', 'Night');
      await type('.description-input', 'for sleep');
      expect(title()).toBe('Night');
      expect(modal.playlist).toMatchObject({ name: 'Night', description: 'for sleep' });
    });

    it('stores the record under a new id and closes only once the map is published', async () => {
      modal.playlist.name = 'Night';
      modal.playlist.sequences = ['c', 'a'];
      let publishedAtClose: unknown;
      modals.dismiss.mockImplementation(async () => {
        // Takes the map that a subscriber would see at the moment of closing. Unsubscribing at
        // once works only because the observable hands over its current value during subscribe;
        // otherwise the promise would stay pending.
        publishedAtClose = await new Promise((resolve) => library.getMyPlaylists().subscribe(resolve).unsubscribe());
        return true;
      });
      await modal.add();

      const stored = keyValue.peek('my.playlists') as Record<string, Playlist>;
      const [newId] = Object.keys(stored).filter((id) => id !== 'pl-1');
      // The pattern of a random (version 4) UUID: the third group starts with 4, the fourth with
      // 8, 9, a or b.
      expect(newId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // The new id is only the key of the map, not a field of the stored record.
      expect(stored[newId]).toEqual({ name: 'Night', description: '', sequences: ['c', 'a'] });
      expect(modals.dismiss).toHaveBeenCalledWith();
      expect(Object.keys(publishedAtClose as object)).toContain(newId);
    });

    it('stores once when Add is tapped again while the write is under way or the window is closing', async () => {
      modal.playlist.name = 'Night';
      modal.playlist.sequences = ['a'];
      let closed: () => void = () => undefined;
      // Holds the closing open until closed() is called, so that a tap can fall between the
      // finished write and the end of the closing.
      modals.dismiss.mockImplementationOnce(() => new Promise<boolean>((resolve) => (closed = () => resolve(true))));
      const first = modal.add();
      // An ignored tap resolves at once. If it waited for the first call instead, the third add()
      // would hang, since closed() comes after it.
      await modal.add();
      await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
      await modal.add();
      closed();
      await first;
      // Two entries are pl-1 and the one new playlist; a second write would have made three.
      expect(Object.keys(keyValue.peek('my.playlists') as object)).toHaveLength(2);
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
    });

    it('stays open and stores nothing when the write fails', async () => {
      keyValue.failingPuts.add('my.playlists');
      modal.playlist.name = 'Night';
      modal.playlist.sequences = ['a'];
      await expect(modal.add()).rejects.toThrow('writing "my.playlists" failed');
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(Object.keys(keyValue.peek('my.playlists') as object)).toEqual(['pl-1']);

      // The retry also shows that a rejected add() frees the one-per-tap guard, so the window
      // stays usable.
      keyValue.failingPuts.clear();
      await modal.add();
      expect(Object.keys(keyValue.peek('my.playlists') as object)).toHaveLength(2);
    });
  });

  describe('an existing playlist', () => {
    beforeEach(async () => {
      await setUp('pl-1');
    });

    it('stores the edited record in its place with its id', async () => {
      await type('.name-input', 'Dawn');
      await modal.add();
      // The id field is in the stored record because setUp put it on the record being edited. The
      // description and the list were not touched and come through the copy unchanged.
      expect(keyValue.peek('my.playlists')).toEqual({
        'pl-1': { name: 'Dawn', description: 'wake up', sequences: ['a', 'b'], id: 'pl-1' },
      });
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
    });

    it('reads Add too, and Cancel closes storing nothing and dropping the edit', async () => {
      expect(addButton().textContent?.trim()).toBe('t:myhalvex.button.add');
      await type('.name-input', 'Dawn');
      element().querySelector<HTMLElement>('.cancel-button')!.click();
      await fixture.whenStable();

      expect(modals.dismiss).toHaveBeenCalledWith();
      expect(keyValue.peek('my.playlists')).toEqual(LIBRARY['my.playlists']);
      // The service's record keeps its old name because the typing changed only the window's copy.
      expect(library.getMyPlaylist('pl-1')?.name).toBe(LIBRARY['my.playlists']?.['pl-1'].name);
    });

    it('lists the names of its sequences in order', () => {
      const names = Array.from(element().querySelectorAll('.sequence-name')).map((name) => name.textContent?.trim());
      expect(names).toEqual(['A', 'B']);
    });

    it('hands the record list to the picker and takes its Continue result as the new list', async () => {
      // Kept to show that the picker's result is written into this same record and does not
      // replace it.
      const record = modal.playlist;
      const opened = modal.openSetSequences();
      // openSetSequences awaits the creation of the window, so the picker is not there yet when
      // the call returns.
      await vi.waitFor(() => expect(modals.modals).toHaveLength(1));
      const [picker] = modals.modals;
      expect(picker.options.component).toBe(SetSequencesModal);
      // The picker receives the very list of the record, not a copy.
      expect(picker.options.componentProps?.['selectedSequences']).toBe(record.sequences);
      picker.close({ selectedSequences: ['b', 'a', 'c'] });
      await opened;
      expect(record.sequences).toEqual(['b', 'a', 'c']);
    });

    // Only an array under selectedSequences replaces the list. Undefined and { something: 1 }
    // leave a and b, whereas an empty array counts as an answer: it clears the list, which in turn
    // disables Add.
    it.each([
      ['closed without data', ['a', 'b'], undefined],
      ['closed with other data', ['a', 'b'], { something: 1 }],
      ['continued with nothing ticked', [], { selectedSequences: [] }],
    ])('after the picker is %s the list is %j', async (_case, expected, data) => {
      const opened = modal.openSetSequences();
      await vi.waitFor(() => expect(modals.modals).toHaveLength(1));
      modals.modals[0].close(data);
      await opened;
      expect(modal.playlist.sequences).toEqual(expected);
      fixture.detectChanges();
      expect(addEnabled()).toBe(expected.length > 0);
    });
  });

  describe('reorderSequences', () => {
    beforeEach(async () => {
      await setUp();
    });

    function drop(from: number, to: number): ReturnType<typeof vi.fn> {
      const complete = vi.fn();
      // Only the three detail fields that reorderSequences reads are supplied.
      modal.reorderSequences({ detail: { from, to, complete } } as unknown as ReorderEndCustomEvent);
      return complete;
    }

    // The target index applies after the removal. From 0 to 2, taking a leaves b, c, and inserting
    // at 2 puts a at the end. From 2 to 0, c is taken out and placed before a, b. Equal indexes
    // skip the move, yet complete is still called, which Ionic needs to end the drag.
    it.each([
      [2, 0, ['c', 'a', 'b']],
      [0, 2, ['b', 'c', 'a']],
      [1, 1, ['a', 'b', 'c']],
    ])('moving %i to %i gives %j in the same list', (from, to, expected) => {
      const list = ['a', 'b', 'c'];
      modal.playlist.sequences = list;
      const complete = drop(from, to);
      expect(modal.playlist.sequences).toBe(list);
      expect(list).toEqual(expected);
      // False tells Ionic not to move the DOM node itself, since the array already has the new
      // order and the list is drawn from it.
      expect(complete).toHaveBeenCalledWith(false);
    });
  });
});
