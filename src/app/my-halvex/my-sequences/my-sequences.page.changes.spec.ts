/*
 * Checks how the sequences page opens the editor and how it removes a stored sequence. One
 * harness, h, serves the whole block: every test first calls h.start() with a stored map, then
 * calls a page method or dispatches a click. Outcomes are read from the fake windows and alerts,
 * from the stored map, and from when the sliding row is closed relative to the other steps.
 */
import { deferred, pressRows, sequence, stubSlidingRows } from '../../testing';
import { MySequencesPageHarness } from '../../testing/my-sequences-page-harness';
import { AddSequenceModal } from './add-sequence-modal/add-sequence.modal';

describe('MySequencesPage changes', () => {
  const h = new MySequencesPageHarness();

  describe('create and edit', () => {
    it('opens the editor without a record from the add button', async () => {
      await h.start(null);
      h.element().querySelector('.my-halvex-add-button ion-button')?.dispatchEvent(new Event('click'));
      await h.fixture.whenStable();
      expect(h.modals.create).toHaveBeenCalledWith({
        component: AddSequenceModal,
        componentProps: undefined,
        htmlAttributes: { 'aria-label': 't:myhalvex.createsequence' },
      });
      expect(h.modals.modals[0].present).toHaveBeenCalled();
    });

    it('edits the row record itself and closes the row once the editor is shown', async () => {
      await h.start({ a: sequence('One', [432]) });
      // Fetched from the library after the start, because the identity check below is about the
      // published record, not the object used as seed. The editor makes its own copy later.
      const record = h.library.getMySequence('a')!;
      const row = h.slidingRow();
      // Resolves although the editor is still open, since the page awaits the window's
      // presentation and not its dismissal.
      await h.page.editMySequence(record, h.asSliding(row));
      expect(h.modals.create).toHaveBeenCalledWith({
        component: AddSequenceModal,
        componentProps: { sequence: record },
        htmlAttributes: { 'aria-label': record.name },
      });
      expect(h.modals.modals[0].options.componentProps?.['sequence']).toBe(record);
      const [presented] = h.modals.modals[0].present.mock.invocationCallOrder;
      const [closed] = row.close.mock.invocationCallOrder;
      expect(presented).toBeLessThan(closed);
    });
  });

  describe('remove', () => {
    // A function, so that it reads the store at the moment of the assertion.
    const stored = (): unknown => h.keyValue.peek('my.sequences');

    it('asks with the sequence prompt', async () => {
      await h.start({ 'id-1': sequence('One', [432]) });
      await h.page.removeMySequence('id-1', h.asSliding(h.slidingRow()));
      expect(h.alertController.create).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ subHeader: 't:myhalvex.removesequence.prompt' }),
      );
      expect(h.alertController.alerts[0].present).toHaveBeenCalled();
    });

    // Anything but the Yes role leaves the map untouched, including an alert that ends without a
    // role.
    it.each([['Cancel'], ['backdrop'], [undefined]])(
      'removes nothing when the alert ends with role %s, and closes the row',
      async (role) => {
        await h.start({ 'id-1': sequence('One', [432]) });
        h.alertController.role = role;
        const row = h.slidingRow();
        await h.page.removeMySequence('id-1', h.asSliding(row));
        expect(stored()).toEqual({ 'id-1': sequence('One', [432]) });
        expect(row.close).toHaveBeenCalled();
      },
    );

    it('removes on Yes and closes the row after the removal has finished', async () => {
      await h.start({ 'id-1': sequence('One', [432]), 'id-2': sequence('Two', [7]) });
      h.alertController.role = 'Yes';
      // Holds the removal open, so the row can be inspected between its start and its end.
      const removal = deferred<void>();
      // Taken before the spy replaces the method; calling h.library.removeMySequence inside the
      // mock would call the mock again.
      const removeStored = h.library.removeMySequence.bind(h.library);
      const remove = vi.spyOn(h.library, 'removeMySequence').mockImplementation(async (id) => {
        await removal.promise;
        await removeStored(id);
      });
      const row = h.slidingRow();
      const removing = h.page.removeMySequence('id-1', h.asSliding(row));
      // The removal starts after the asynchronous alert steps, so its call has to be waited for.
      await vi.waitFor(() => expect(remove).toHaveBeenCalledWith('id-1'));
      expect(row.close).not.toHaveBeenCalled();
      removal.resolve();
      await removing;
      expect(stored()).toEqual({ 'id-2': sequence('Two', [7]) });
      expect(row.close).toHaveBeenCalledTimes(1);
    });

    it('leaves the row h.open and tells the user nothing when the removal fails', async () => {
      await h.start({ 'id-1': sequence('One', [432]) });
      h.alertController.role = 'Yes';
      h.keyValue.failingPuts.add('my.sequences');
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const row = h.slidingRow();
      // The failure is logged and swallowed, so the caller sees a normal resolution; the row left
      // open is the visible sign.
      await expect(h.page.removeMySequence('id-1', h.asSliding(row))).resolves.toBeUndefined();
      expect(row.close).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalledWith('failed', expect.any(Error));
      // The single alert is the confirmation prompt; a second one would be an error message to the
      // user.
      expect(h.alertController.create).toHaveBeenCalledTimes(1);
      consoleError.mockRestore();
    });

    it('runs from the remove option with the row id', async () => {
      await h.start({ 'id-7': sequence('One', [432]), 'id-8': sequence('Two', [7]) });
      h.alertController.role = 'Yes';
      const rows = h.element().querySelectorAll('ion-item-sliding');
      // Rows are sorted by name, so the first one is 'One' with id-7, and id-8 must survive.
      const [row] = stubSlidingRows(rows, 1);
      pressRows(rows);
      h.element().querySelector('.remove-option')?.dispatchEvent(new Event('click'));
      // The click returns no promise. The row closes after the removal has finished, so the stored
      // map is final once close has been called.
      await vi.waitFor(() => expect(row.close).toHaveBeenCalled());
      expect(stored()).toEqual({ 'id-8': sequence('Two', [7]) });
    });
  });
});
