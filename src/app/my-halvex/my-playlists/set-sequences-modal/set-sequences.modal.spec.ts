/*
 * Exercises the sequence picker against a stored library and a fake modal controller. setUp fills
 * the storage, creates the window with a choice of ids and, unless told not to, lets the first map
 * arrive before the test goes on. The tests compare the row models with the tick boxes on screen,
 * change the store while the window is open, and read the picker's result from the arguments of
 * the fake's dismiss.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { FakeModalController, StoredLibrary, configureLibraryTestBed, render, sequence } from '../../../testing';
import { AddSequenceModal } from '../../my-sequences/add-sequence-modal/add-sequence.modal';
import { MyPlaylistsPageModule } from '../my-playlists-page.module';
import { SetSequencesModal } from './set-sequences.modal';

const STORED_ABC: StoredLibrary = {
  'my.sequences': { a: sequence('A', [1]), b: sequence('B', [2]), c: sequence('C', [3]) },
};

describe('SetSequencesModal', () => {
  let fixture: ComponentFixture<SetSequencesModal>;
  let picker: SetSequencesModal;
  let library: MyHalvexService;
  let modals: FakeModalController;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const shownRows = (): [string, boolean][] =>
    Array.from(element().querySelectorAll<HTMLElement & { checked?: boolean }>('.sequence-row ion-checkbox')).map(
      (box) => [box.textContent?.trim() ?? '', box.checked === true],
    );

  /** Opens the picker with the given choice; `loaded` waits for the store's initial load first. */
  async function setUp(stored: StoredLibrary, selected: string[], loaded = true): Promise<void> {
    ({ modals } = await configureLibraryTestBed([MyPlaylistsPageModule], stored));
    library = TestBed.inject(MyHalvexService);
    if (loaded) {
      await firstValueFrom(library.getMyPlaylists());
    }
    fixture = TestBed.createComponent(SetSequencesModal);
    picker = fixture.componentInstance;
    // ngOnInit reads the choice once, during the first change detection, so setting it any later
    // would leave these rows out.
    fixture.componentRef.setInput('selectedSequences', selected);
    if (loaded) {
      await render(fixture);
    } else {
      // Draws once and waits for nothing, so the test sees the window while loading is still true.
      fixture.detectChanges();
    }
  }

  it('lists the choice first, ticked in its order, then the other sequences in stored order', async () => {
    await setUp(STORED_ABC, ['b', 'a']);
    expect(picker.loading).toBe(false);
    // The choice gives b and a; the stored keys a, b and c then add c alone, as the other two are
    // already rows.
    expect(picker.sequences).toEqual([
      { id: 'b', selected: true },
      { id: 'a', selected: true },
      { id: 'c', selected: false },
    ]);
    expect(shownRows()).toEqual([
      ['B', true],
      ['A', true],
      ['C', false],
    ]);
  });

  it('hands back the ticked ids in row order on Continue, leaving the given list alone', async () => {
    const given = ['b', 'a'];
    await setUp(STORED_ABC, given);
    // Set on the row model with no redraw: add() reads the rows, not the tick boxes.
    picker.sequences[2].selected = true;
    element().querySelector<HTMLElement>('.continue-button')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith({ selectedSequences: ['b', 'a', 'c'] });
    expect(given).toEqual(['b', 'a']);
  });

  it('hands back an empty list when every row is unticked', async () => {
    await setUp(STORED_ABC, ['a']);
    picker.sequences[0].selected = false;
    await picker.add();
    // An empty choice is still a result object, which sets it apart from Cancel, where dismiss
    // gets no argument.
    expect(modals.dismiss).toHaveBeenCalledWith({ selectedSequences: [] });
  });

  it('ticks a row through its tick box', async () => {
    await setUp(STORED_ABC, []);
    const box = element().querySelectorAll<HTMLElement & { checked: boolean }>('.sequence-row ion-checkbox')[1];
    box.checked = true;
    box.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    await picker.add();
    expect(modals.dismiss).toHaveBeenCalledWith({ selectedSequences: ['b'] });
  });

  it('closes with no result on Cancel', async () => {
    await setUp(STORED_ABC, ['a']);
    element().querySelector<HTMLElement>('.cancel-button')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith();
  });

  it('shows the placeholder until the first map, with the create button above it', async () => {
    // Choosing 'c', the last stored id, makes the final order C, A, B differ from the stored one.
    await setUp(STORED_ABC, ['c'], false);
    expect(picker.loading).toBe(true);
    expect(element().querySelector('app-loading')).not.toBeNull();
    expect(element().querySelector('.create-sequence')?.textContent?.trim()).toBe('t:myhalvex.createsequence');
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('t:myhalvex.addplaylist.setsequences');
    await firstValueFrom(library.getMySequences());
    await render(fixture);
    expect(element().querySelector('app-loading')).toBeNull();
    expect(shownRows().map(([name]) => name)).toEqual(['C', 'A', 'B']);
  });

  it('with no sequence ever stored, shows an empty list and appends a sequence made meanwhile, unticked', async () => {
    // appendSequences treats null as an empty map and still clears loading, so the placeholder
    // goes away without a single row.
    await setUp({}, []);
    expect(element().querySelector('app-loading')).toBeNull();
    expect(shownRows()).toEqual([]);

    await library.addUpdateMySequences(sequence('New', [432]));
    await render(fixture);
    expect(shownRows()).toEqual([['New', false]]);
  });

  it('never removes or moves rows when the map changes, and follows the store only while open', async () => {
    await setUp(STORED_ABC, ['c']);
    // Row 1 is 'a'. It is ticked and then removed from the store, so its row has to survive with
    // its tick, while 'd' is added at the end.
    picker.sequences[1].selected = true;
    await library.removeMySequence('a');
    await library.addUpdateMySequences(sequence('D', [4]), 'd');
    expect(picker.sequences).toEqual([
      { id: 'c', selected: true },
      { id: 'a', selected: true },
      { id: 'b', selected: false },
      { id: 'd', selected: false },
    ]);

    // Destroying the window ends its subscription, so 'e' reaches the store but not the rows,
    // which stay at 4.
    fixture.destroy();
    await library.addUpdateMySequences(sequence('E', [5]), 'e');
    expect(picker.sequences).toHaveLength(4);
  });

  it('opens the sequence editor for a new sequence', async () => {
    await setUp(STORED_ABC, []);
    element().querySelector<HTMLElement>('.create-sequence')!.click();
    // The click does not hand back the handler's promise, so the test polls until the window has
    // been created, and below until it is presented.
    await vi.waitFor(() => expect(modals.modals).toHaveLength(1));
    expect(modals.modals[0].options).toEqual({
      component: AddSequenceModal,
      htmlAttributes: { 'aria-label': 't:myhalvex.createsequence' },
    });
    await vi.waitFor(() => expect(modals.modals[0].present).toHaveBeenCalled());
  });

  it('opens an editor that works inside this module alone, without the sequences tab loaded', async () => {
    await setUp(STORED_ABC, []);
    // The editor is built with the playlists page module alone; typing has to reach sequence.name
    // and come back in the title, which shows that its bindings work here.
    const editor = TestBed.createComponent(AddSequenceModal);
    editor.detectChanges();
    const name = editor.nativeElement.querySelector('.name-input') as HTMLElement & { value: string };
    name.value = 'Made here';
    name.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    editor.detectChanges();
    expect(editor.componentInstance.sequence.name).toBe('Made here');
    expect(editor.nativeElement.querySelector('ion-title')?.textContent?.trim()).toBe('Made here');
  });
});
