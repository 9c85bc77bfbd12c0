/*
 * Checks what the sequences page shows and what taps on a row lead to: placeholder, empty card,
 * sorted list in its two platform forms, details window, playback and row options. After h.open()
 * the loading placeholder is still up; after h.start() the list or the empty card is rendered.
 * Tests read the page, fixture and fakes through the shared harness h, and call
 * h.fixture.detectChanges() themselves after changing the library directly.
 */
import { Sequence } from '../../core/library/library.model';
import { SequenceDetailsComponent } from '../../pages/sequence-details/sequence-details.component';
import { sequence, stubSlidingRows, virtualForTrackBy } from '../../testing';
import { MySequencesPageHarness } from '../../testing/my-sequences-page-harness';

describe('MySequencesPage', () => {
  const h = new MySequencesPageHarness();

  describe('list', () => {
    it('shows the loading placeholder until the first map, with the title and the add button', async () => {
      await h.open({ a: sequence('One', [432]) });
      expect(h.element().querySelector('app-loading')).not.toBeNull();
      expect(h.element().querySelector('ion-title')?.textContent?.trim()).toBe('t:menu.myhalvex - t:sequences');
      expect(h.element().querySelector('.my-halvex-add-button ion-button')?.textContent?.trim()).toBe(
        't:myhalvex.createsequence',
      );
    });

    // Crosses both kinds of emptiness with both platforms, since a missing map and an empty one
    // must look the same and neither list form may appear.
    it.each([
      ['a missing map', true, undefined],
      ['a missing map', false, undefined],
      ['an empty map', true, {}],
      ['an empty map', false, {}],
    ])('shows only the empty card for %s (android: %s)', async (_case, onAndroid, collection) => {
      await h.start(collection, onAndroid);
      expect(h.element().querySelector('app-loading')).toBeNull();
      expect(h.element().querySelectorAll('ion-card')).toHaveLength(1);
      expect(h.element().querySelector('ion-card-title')?.textContent?.trim()).toBe('t:myhalvex.nosequences');
      expect(h.element().querySelector('ion-item-sliding')).toBeNull();
      expect(h.element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
    });

    it('sorts by code units, writes each key into the published record and shows those very records', async () => {
      await h.start({
        'id-zen': sequence('Zen', [432]),
        'id-alpha': sequence('alpha', [432]),
        'id-beta': sequence('Beta', [432]),
      });
      // Uppercase letters have lower code units than lowercase ones: B is 66, Z is 90 and a is 97.
      // A locale-aware sort would put alpha first.
      expect(h.names()).toEqual(['Beta', 'Zen', 'alpha']);
      const published = ['id-zen', 'id-alpha', 'id-beta'].map((id) => h.library.getMySequence(id));
      expect(published.map((record) => record?.id)).toEqual(['id-zen', 'id-alpha', 'id-beta']);

      // Index 1 is the second row shown, Zen, which is published[0] because that array follows the
      // order of the ids above.
      h.element().querySelectorAll('ion-item')[1].dispatchEvent(new Event('click'));
      await h.fixture.whenStable();
      expect(h.modals.create).toHaveBeenCalledWith({
        component: SequenceDetailsComponent,
        componentProps: { sequence: published[0] },
        htmlAttributes: { 'aria-label': published[0]?.name },
      });
      // Identity, not just equal content: the row holds the library's own record.
      expect(h.modals.modals[0].options.componentProps?.['sequence']).toBe(published[0]);
      expect(h.modals.modals[0].present).toHaveBeenCalled();
    });

    // The targets are functions because this table is built before the page exists; they also find
    // the current element at each tap.
    it.each([
      ['a row', () => h.element().querySelectorAll('ion-item')[0]],
      ['the add button', () => h.element().querySelector('.my-halvex-add-button ion-button')],
    ])('opens one window for a second tap on %s while the first window is being shown', async (_label, target) => {
      await h.start({ a: sequence('One', [432]) });
      // Placeholder until present() is called, which puts the real resolver here.
      let shown: () => void = () => undefined;
      const create = h.modals.create.getMockImplementation()!;
      // Applies to the first window only, so the tap after it has been shown gets a window that
      // presents normally.
      h.modals.create.mockImplementationOnce(async (options) => {
        const window = await create(options);
        window.present.mockImplementationOnce(() => new Promise<void>((resolve) => (shown = resolve)));
        return window;
      });
      target()?.dispatchEvent(new Event('click'));
      // Waiting for present() ensures both that the first tap is still in progress and that shown
      // now holds the resolver.
      await vi.waitFor(() => expect(h.modals.modals[0]?.present).toHaveBeenCalled());
      target()?.dispatchEvent(new Event('click'));
      shown();
      await h.fixture.whenStable();
      expect(h.modals.create).toHaveBeenCalledTimes(1);
      // Once the first window is shown, the guard is released and a new tap opens a window again.
      target()?.dispatchEvent(new Event('click'));
      await h.fixture.whenStable();
      expect(h.modals.create).toHaveBeenCalledTimes(2);
    });

    it('rebuilds the whole list at every change of the store', async () => {
      await h.start({ a: sequence('One', [432]) });
      await h.library.addUpdateMySequences(sequence('Two', [7]), 'b');
      await h.library.addUpdateMySequences(sequence('Three', [8]), 'c');
      await h.library.removeMySequence('a');
      h.fixture.detectChanges();
      // After adding b and c and removing a, Three precedes Two because h sorts before w.
      expect(h.names()).toEqual(['Three', 'Two']);
      await h.library.removeMySequence('b');
      await h.library.removeMySequence('c');
      h.fixture.detectChanges();
      expect(h.names()).toEqual([]);
      expect(h.element().querySelector('ion-card')).not.toBeNull();
    });

    it('uses a virtual-scroll list matched by record id away from Android', async () => {
      await h.start({ 'id-2': sequence('Two', [432]), 'id-1': sequence('One', [432]) }, false);
      expect(h.page.isAndroid).toBe(false);
      expect(h.element().querySelector('cdk-virtual-scroll-viewport')).not.toBeNull();
      expect(h.element().querySelector('ion-card')).toBeNull();
      const trackBy = virtualForTrackBy<Sequence>(h.fixture);
      const rows = ['id-1', 'id-2'].map((id) => h.library.getMySequence(id)!);
      // The tracking key is the record id and not the index, so a row keeps its identity when the
      // list is rebuilt in another order.
      expect(rows.map((row, index) => trackBy(index, row))).toEqual(['id-1', 'id-2']);
    });

    it('uses a plain list on Android', async () => {
      await h.start({ a: sequence('One', [432]) }, true);
      expect(h.page.isAndroid).toBe(true);
      expect(h.element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
      expect(h.names()).toEqual(['One']);
    });
  });

  describe('play', () => {
    it('plays every value in stored order, repeats included, and goes to the player without opening the details', async () => {
      await h.start({ a: sequence('Sleep', [528, 432, 528]) });
      // Events do not bubble by default. Without bubbles the click could not reach the row, and
      // the check that no details window opens would prove nothing about stopPropagation().
      h.element()
        .querySelector('.play-icon')
        ?.dispatchEvent(new Event('click', { bubbles: true }));
      await h.fixture.whenStable();
      expect(h.navigateByUrl).toHaveBeenCalledWith('/player');
      // The repeated 528 gives two items, so the player gets three entries in stored order, each
      // carrying the sequence's name as parent.
      expect(h.playerService.play).toHaveBeenCalledWith([
        { hz: 528, loop: false, parent: 'Sleep' },
        { hz: 432, loop: false, parent: 'Sleep' },
        { hz: 528, loop: false, parent: 'Sleep' },
      ]);
      expect(h.modals.create).not.toHaveBeenCalled();
    });
  });

  describe('row options', () => {
    it('toggles the options from the options button without opening the details', async () => {
      await h.start({ a: sequence('One', [432]) });
      // Stubbed before the click, so that the page's call to open() is recorded.
      const [row] = stubSlidingRows(h.element().querySelectorAll('ion-item-sliding'));
      // Bubbles for the same reason as the play icon: the row's own tap handler must have the
      // chance to react.
      h.element()
        .querySelector('.options-button')
        ?.dispatchEvent(new Event('click', { bubbles: true }));
      await h.fixture.whenStable();
      expect(row.open).toHaveBeenCalledWith('end');
      expect(h.modals.create).not.toHaveBeenCalled();
    });
  });
});
