import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonItemSliding, Platform } from '@ionic/angular';
import type { Mock } from 'vitest';

import { MyCollection, Sequence } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { SequenceDetailsComponent } from '../../pages/sequence-details/sequence-details.component';
import { PlayerService } from '../../player/player.service';
import {
  FakeAlertController,
  FakeModalController,
  FakeSliding,
  MemoryKeyValueService,
  configureLibraryTestBed,
  deferred,
  fakeSliding,
  loadedLibrary,
  sequence,
  stubSlidingRows,
  virtualForTrackBy,
} from '../../testing';
import { AddSequenceModal } from './add-sequence-modal/add-sequence.modal';
import { MySequencesPageModule } from './my-sequences-page.module';
import { MySequencesPage } from './my-sequences.page';

describe('MySequencesPage', () => {
  let fixture: ComponentFixture<MySequencesPage>;
  let page: MySequencesPage;
  let keyValue: MemoryKeyValueService;
  let library: MyHalvexService;
  let playerService: { play: Mock };
  let modals: FakeModalController;
  let alertController: FakeAlertController;
  let navigateByUrl: Mock;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const names = (): string[] =>
    Array.from(element().querySelectorAll('.sequence-name')).map((name) => name.textContent?.trim() ?? '');
  const slidingRow = (): FakeSliding => fakeSliding();
  const asSliding = (row: FakeSliding): IonItemSliding => row as unknown as IonItemSliding;

  /** The screen over the real library store holding `sequences` (none stored when left out). */
  async function open(sequences?: MyCollection<Sequence> | null, android = true): Promise<void> {
    playerService = { play: vi.fn(async () => undefined) };
    const stored = sequences === undefined ? {} : { 'my.sequences': sequences };
    ({
      keyValue,
      modals,
      alerts: alertController,
    } = await configureLibraryTestBed([MySequencesPageModule], stored, [
      { provide: PlayerService, useValue: playerService },
      { provide: Platform, useValue: { is: (name: string) => android && name === 'android' } },
    ]));
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as Mock;
    fixture = TestBed.createComponent(MySequencesPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** As `open`, once the store has published the stored maps. */
  async function start(sequences?: MyCollection<Sequence> | null, android = true): Promise<void> {
    await open(sequences, android);
    library = await loadedLibrary();
    fixture.detectChanges();
  }

  describe('list', () => {
    it('shows the loading placeholder until the first map, with the title and the add button', async () => {
      await open({ a: sequence('One', [432]) });
      expect(element().querySelector('app-loading')).not.toBeNull();
      expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('t:menu.myhalvex - t:sequences');
      expect(element().querySelector('.my-halvex-add-button ion-button')?.textContent?.trim()).toBe(
        't:myhalvex.createsequence',
      );
    });

    it.each([
      ['a missing map', true, undefined],
      ['a missing map', false, undefined],
      ['an empty map', true, {}],
      ['an empty map', false, {}],
    ])('shows only the empty card for %s (android: %s)', async (_case, onAndroid, collection) => {
      await start(collection, onAndroid);
      expect(element().querySelector('app-loading')).toBeNull();
      expect(element().querySelectorAll('ion-card')).toHaveLength(1);
      expect(element().querySelector('ion-card-title')?.textContent?.trim()).toBe('t:myhalvex.nosequences');
      expect(element().querySelector('ion-item-sliding')).toBeNull();
      expect(element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
    });

    it('sorts by code units, writes each key into the published record and shows those very records', async () => {
      await start({
        'id-zen': sequence('Zen', [432]),
        'id-alpha': sequence('alpha', [432]),
        'id-beta': sequence('Beta', [432]),
      });
      expect(names()).toEqual(['Beta', 'Zen', 'alpha']);
      const published = ['id-zen', 'id-alpha', 'id-beta'].map((id) => library.getMySequence(id));
      expect(published.map((record) => record?.id)).toEqual(['id-zen', 'id-alpha', 'id-beta']);

      element().querySelectorAll('ion-item')[1].dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(modals.create).toHaveBeenCalledWith({
        component: SequenceDetailsComponent,
        componentProps: { sequence: published[0] },
        htmlAttributes: { 'aria-label': published[0]?.name },
      });
      expect(modals.modals[0].options.componentProps?.['sequence']).toBe(published[0]);
      expect(modals.modals[0].present).toHaveBeenCalled();
    });

    it.each([
      ['a row', () => element().querySelectorAll('ion-item')[0]],
      ['the add button', () => element().querySelector('.my-halvex-add-button ion-button')],
    ])('opens one window for a second tap on %s while the first window is being shown', async (_label, target) => {
      await start({ a: sequence('One', [432]) });
      let shown: () => void = () => undefined;
      const create = modals.create.getMockImplementation()!;
      modals.create.mockImplementationOnce(async (options) => {
        const window = await create(options);
        window.present.mockImplementationOnce(() => new Promise<void>((resolve) => (shown = resolve)));
        return window;
      });
      target()?.dispatchEvent(new Event('click'));
      await vi.waitFor(() => expect(modals.modals[0]?.present).toHaveBeenCalled());
      target()?.dispatchEvent(new Event('click'));
      shown();
      await fixture.whenStable();
      expect(modals.create).toHaveBeenCalledTimes(1);
      target()?.dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(modals.create).toHaveBeenCalledTimes(2);
    });

    it('rebuilds the whole list at every change of the store', async () => {
      await start({ a: sequence('One', [432]) });
      await library.addUpdateMySequences(sequence('Two', [7]), 'b');
      await library.addUpdateMySequences(sequence('Three', [8]), 'c');
      await library.removeMySequence('a');
      fixture.detectChanges();
      expect(names()).toEqual(['Three', 'Two']);
      await library.removeMySequence('b');
      await library.removeMySequence('c');
      fixture.detectChanges();
      expect(names()).toEqual([]);
      expect(element().querySelector('ion-card')).not.toBeNull();
    });

    it('uses a virtual-scroll list matched by record id away from Android', async () => {
      await start({ 'id-2': sequence('Two', [432]), 'id-1': sequence('One', [432]) }, false);
      expect(page.isAndroid).toBe(false);
      expect(element().querySelector('cdk-virtual-scroll-viewport')).not.toBeNull();
      expect(element().querySelector('ion-card')).toBeNull();
      const trackBy = virtualForTrackBy<Sequence>(fixture);
      const rows = ['id-1', 'id-2'].map((id) => library.getMySequence(id)!);
      expect(rows.map((row, index) => trackBy(index, row))).toEqual(['id-1', 'id-2']);
    });

    it('uses a plain list on Android', async () => {
      await start({ a: sequence('One', [432]) }, true);
      expect(page.isAndroid).toBe(true);
      expect(element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
      expect(names()).toEqual(['One']);
    });
  });

  describe('play', () => {
    it('plays every value in stored order, repeats included, and goes to the player without opening the details', async () => {
      await start({ a: sequence('Sleep', [528, 432, 528]) });
      element()
        .querySelector('.play-icon')
        ?.dispatchEvent(new Event('click', { bubbles: true }));
      await fixture.whenStable();
      expect(navigateByUrl).toHaveBeenCalledWith('/player');
      expect(playerService.play).toHaveBeenCalledWith([
        { hz: 528, loop: false, parent: 'Sleep' },
        { hz: 432, loop: false, parent: 'Sleep' },
        { hz: 528, loop: false, parent: 'Sleep' },
      ]);
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('row options', () => {
    it('toggles the options from the options button without opening the details', async () => {
      await start({ a: sequence('One', [432]) });
      const [row] = stubSlidingRows(element().querySelectorAll('ion-item-sliding'));
      element()
        .querySelector('.options-button')
        ?.dispatchEvent(new Event('click', { bubbles: true }));
      await fixture.whenStable();
      expect(row.open).toHaveBeenCalledWith('end');
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('create and edit', () => {
    it('opens the editor without a record from the add button', async () => {
      await start(null);
      element().querySelector('.my-halvex-add-button ion-button')?.dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(modals.create).toHaveBeenCalledWith({
        component: AddSequenceModal,
        componentProps: undefined,
        htmlAttributes: { 'aria-label': 't:myhalvex.createsequence' },
      });
      expect(modals.modals[0].present).toHaveBeenCalled();
    });

    it('edits the row record itself and closes the row once the editor is shown', async () => {
      await start({ a: sequence('One', [432]) });
      const record = library.getMySequence('a')!;
      const row = slidingRow();
      await page.editMySequence(record, asSliding(row));
      expect(modals.create).toHaveBeenCalledWith({
        component: AddSequenceModal,
        componentProps: { sequence: record },
        htmlAttributes: { 'aria-label': record.name },
      });
      expect(modals.modals[0].options.componentProps?.['sequence']).toBe(record);
      const [presented] = modals.modals[0].present.mock.invocationCallOrder;
      const [closed] = row.close.mock.invocationCallOrder;
      expect(presented).toBeLessThan(closed);
    });
  });

  describe('remove', () => {
    const stored = (): unknown => keyValue.peek('my.sequences');

    it('asks with the sequence prompt', async () => {
      await start({ 'id-1': sequence('One', [432]) });
      await page.removeMySequence('id-1', asSliding(slidingRow()));
      expect(alertController.create).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ subHeader: 't:myhalvex.removesequence.prompt' }),
      );
      expect(alertController.alerts[0].present).toHaveBeenCalled();
    });

    it.each([['Cancel'], ['backdrop'], [undefined]])(
      'removes nothing when the alert ends with role %s, and closes the row',
      async (role) => {
        await start({ 'id-1': sequence('One', [432]) });
        alertController.role = role;
        const row = slidingRow();
        await page.removeMySequence('id-1', asSliding(row));
        expect(stored()).toEqual({ 'id-1': sequence('One', [432]) });
        expect(row.close).toHaveBeenCalled();
      },
    );

    it('removes on Yes and closes the row after the removal has finished', async () => {
      await start({ 'id-1': sequence('One', [432]), 'id-2': sequence('Two', [7]) });
      alertController.role = 'Yes';
      const removal = deferred<void>();
      const removeStored = library.removeMySequence.bind(library);
      const remove = vi.spyOn(library, 'removeMySequence').mockImplementation(async (id) => {
        await removal.promise;
        await removeStored(id);
      });
      const row = slidingRow();
      const removing = page.removeMySequence('id-1', asSliding(row));
      await vi.waitFor(() => expect(remove).toHaveBeenCalledWith('id-1'));
      expect(row.close).not.toHaveBeenCalled();
      removal.resolve();
      await removing;
      expect(stored()).toEqual({ 'id-2': sequence('Two', [7]) });
      expect(row.close).toHaveBeenCalledTimes(1);
    });

    it('leaves the row open and tells the user nothing when the removal fails', async () => {
      await start({ 'id-1': sequence('One', [432]) });
      alertController.role = 'Yes';
      keyValue.failingPuts.add('my.sequences');
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const row = slidingRow();
      await expect(page.removeMySequence('id-1', asSliding(row))).resolves.toBeUndefined();
      expect(row.close).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalledWith('failed', expect.any(Error));
      expect(alertController.create).toHaveBeenCalledTimes(1);
      consoleError.mockRestore();
    });

    it('runs from the remove option with the row id', async () => {
      await start({ 'id-7': sequence('One', [432]), 'id-8': sequence('Two', [7]) });
      alertController.role = 'Yes';
      const [row] = stubSlidingRows(element().querySelectorAll('ion-item-sliding'), 1);
      element().querySelector('.remove-option')?.dispatchEvent(new Event('click'));
      await vi.waitFor(() => expect(row.close).toHaveBeenCalled());
      expect(stored()).toEqual({ 'id-8': sequence('Two', [7]) });
    });
  });
});
