/*
 * Tests the sequence details window with its real module, template and library over a store in
 * memory, while the player, navigation and Ionic overlays are replaced by recording fakes. show()
 * sets the input and renders; openSheet() builds on it, taps the options button and returns the
 * handler of the copy button. Sheets and toasts are never drawn, so the tests take handlers from
 * the recorded options and call them directly. beforeEach builds all shared state anew.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  ActionSheetController,
  ActionSheetOptions,
  ModalController,
  ToastController,
  ToastOptions,
} from '@ionic/angular';
import type { MockInstance } from 'vitest';

import { SourcesResolver } from '../../core/cache/sources.resolver';
import { Sequence } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { PlayerService } from '../../player/player.service';
import {
  FakeModalController,
  MemoryKeyValueService,
  loadedLibrary,
  provideMemoryStore,
  provideTranslationStub,
} from '../../testing';
import { SequenceDetailsComponent } from './sequence-details.component';
import { SequenceDetailsModule } from './sequence-details.module';

/**
 * Button handlers are cast to this shape so that they can be called without arguments and their
 * result compared or awaited.
 */
type Handler = () => unknown;

describe('SequenceDetailsComponent', () => {
  let fixture: ComponentFixture<SequenceDetailsComponent>;
  let router: Router;
  let player: { play: ReturnType<typeof vi.fn> };
  let modal: FakeModalController;
  let keyValue: MemoryKeyValueService;
  let clone: MockInstance<MyHalvexService['cloneSequence']>;
  let sheetOptions: ActionSheetOptions[];
  let toastOptions: ToastOptions[];
  let sheetPresent: ReturnType<typeof vi.fn>;
  let toastPresent: ReturnType<typeof vi.fn>;

  // 432 occurs twice so that sorting or removing duplicates would show up, 528.5 covers a
  // fraction, and source 1 is "Clark" in the stubbed sources.
  const calm: Sequence = { name: 'Calm', description: 'Slow tones', frequencies: [432, 528.5, 432], source: 1 };

  beforeEach(async () => {
    player = { play: vi.fn(() => Promise.resolve()) };
    modal = new FakeModalController();
    // Both library maps start empty, so after a copy "my.sequences" holds just that copy.
    const memory = provideMemoryStore({ 'my.frequencies': {}, 'my.sequences': {} });
    keyValue = memory.keyValue;
    sheetOptions = [];
    toastOptions = [];
    sheetPresent = vi.fn(() => Promise.resolve());
    toastPresent = vi.fn(() => Promise.resolve());
    // An index outside the two entries gives null, the case the pipe shows as "unknown".
    const sources = { getSource: (index: number) => [{ 'en-US': 'Own' }, { 'en-US': 'Clark' }][index] ?? null };

    // An override replaces the controller wherever it is provided, imported modules included, and
    // must be set before the first injection.
    TestBed.overrideProvider(ModalController, { useValue: modal });
    await TestBed.configureTestingModule({
      imports: [SequenceDetailsModule],
      providers: [
        provideRouter([]),
        ...provideTranslationStub(),
        { provide: SourcesResolver, useValue: sources },
        { provide: PlayerService, useValue: player },
        memory.provider,
        {
          provide: ActionSheetController,
          useValue: {
            // The comma expression records the options first and then returns the promise, so they
            // are on record as soon as create is called.
            create: (options: ActionSheetOptions) => (
              sheetOptions.push(options),
              Promise.resolve({ present: sheetPresent })
            ),
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: (options: ToastOptions) => (toastOptions.push(options), Promise.resolve({ present: toastPresent })),
          },
        },
      ],
    }).compileComponents();
    // The spy still calls the real method, so copies reach the memory store unless a test puts in
    // its own implementation.
    clone = vi.spyOn(await loadedLibrary(), 'cloneSequence');
    router = TestBed.inject(Router);
    // No routes are registered, so a real navigation to "/player" would be rejected.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(SequenceDetailsComponent);
  });

  // Also puts back console.error, which some tests silence without restoring it themselves.
  afterEach(() => vi.restoreAllMocks());

  // The component is created without a sequence, so the input has to be set before the first
  // change detection renders the template.
  function show(sequence: Sequence): HTMLElement {
    fixture.componentRef.setInput('sequence', sequence);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (element: Element | null): string => element?.textContent?.trim() ?? '';

  describe('shown', () => {
    it('shows the title, the card and one row per frequency in stored order', () => {
      const element = show(calm);
      expect(text(element.querySelector('ion-title'))).toBe('t:sequence - Calm');
      expect(text(element.querySelector('.back-button'))).toBe('t:button.back');
      expect(text(element.querySelector('ion-card-title'))).toBe('Calm');
      expect(text(element.querySelector('.description'))).toBe('Slow tones');
      expect(text(element.querySelector('.origin'))).toBe('Origin of sequence: Clark');
      expect(Array.from(element.querySelectorAll('ion-list ion-label')).map(text)).toEqual([
        '432 Hz',
        '528.5 Hz',
        '432 Hz',
      ]);
    });

    // Source 0 is stopped by the pipe although the stub has a record for it; source 2 lies past
    // the stub's last index, 1.
    it.each([0, 2])('shows the origin of source %s as "unknown"', (source) => {
      const element = show({ ...calm, source });
      expect(text(element.querySelector('.origin'))).toBe('Origin of sequence: unknown');
    });

    it('shows no rows and plays nothing for a sequence whose frequencies are missing', () => {
      // The cast gets a null past the type, as damaged data could. The player is still called,
      // with an empty list.
      const element = show({ ...calm, frequencies: null as unknown as number[] });
      expect(element.querySelectorAll('ion-list ion-item')).toHaveLength(0);
      fixture.componentInstance.play();
      expect(player.play).toHaveBeenCalledWith([]);
    });

    it('titles a sequence without a name with the sequence text and the dash only', () => {
      const element = show({ ...calm, name: '' });
      // Compares the raw text, as the text() helper would trim away what follows the dash.
      expect(element.querySelector('ion-title')?.textContent).toMatch(/^\s*t:sequence - \s*$/);
    });
  });

  describe('play', () => {
    it('plays the frequencies under the sequence name, opens the player and closes the window', () => {
      const element = show(calm);
      element.querySelector<HTMLElement>('.play-button')?.click();

      expect(router.navigateByUrl).toHaveBeenCalledWith('/player');
      expect(player.play).toHaveBeenCalledWith([
        { hz: 432, loop: false, parent: 'Calm' },
        { hz: 528.5, loop: false, parent: 'Calm' },
        { hz: 432, loop: false, parent: 'Calm' },
      ]);
      expect(modal.dismiss).toHaveBeenCalledWith();
      // invocationCallOrder numbers calls across all mocks, so the three first calls can be
      // compared. The list equals its sorted copy only if play came before the navigation and the
      // navigation before the dismissal.
      const order = [player.play, router.navigateByUrl, modal.dismiss].map(
        (spy) => vi.mocked(spy).mock.invocationCallOrder[0],
      );
      expect(order).toEqual([...order].sort((a, b) => a - b));
    });

    it('closes the window even when the player fails, logging the failure', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      player.play.mockRejectedValue(new Error('no player'));
      show(calm);
      fixture.componentInstance.play();
      // play() returns nothing to await, so the rejected start has to be given time to reach the
      // log.
      await fixture.whenStable();
      expect(modal.dismiss).toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('failed', expect.objectContaining({ message: 'no player' }));
    });
  });

  describe('copy into the library', () => {
    async function openSheet(): Promise<Handler> {
      show(calm);
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.options-button')?.click();
      // The click does not hand back the promise of openOptions(), so the sheet's options are read
      // only after pending work is done.
      await fixture.whenStable();
      const button = sheetOptions[0].buttons[0];
      // Ionic also accepts plain strings as buttons; the check narrows the type and makes a
      // missing handler fail with a clear message.
      if (typeof button === 'string' || !button.handler) {
        throw new Error('the sheet has no action button');
      }
      return button.handler as Handler;
    }

    it('presents an actions sheet with the one translated copy button', async () => {
      await openSheet();
      expect(sheetOptions).toHaveLength(1);
      expect(sheetOptions[0].header).toBe('t:sequence.details.actions');
      expect(sheetOptions[0].buttons).toEqual([expect.objectContaining({ text: 't:clone.sequence', icon: 'copy' })]);
      expect(sheetPresent).toHaveBeenCalled();
    });

    it('copies the sequence, then shows the 4.5 s toast with its button and lets the sheet close', async () => {
      const handler = await openSheet();
      // Taken from the prototype because the spy sits on the instance: calling the instance's
      // method from inside the mock would call the mock again without end.
      const copy = MyHalvexService.prototype.cloneSequence.bind(TestBed.inject(MyHalvexService));
      let toastsWhileCopying: ToastOptions[] | undefined;
      clone.mockImplementation(async (sequence) => {
        // A snapshot, because toastOptions itself grows later. An empty array, as opposed to
        // undefined, shows both that the copy ran and that no toast had been created by then.
        toastsWhileCopying = [...toastOptions];
        await copy(sequence);
      });

      // Ionic waits for the handler's promise and keeps the sheet open only when it yields false,
      // so true lets it close.
      await expect(handler()).resolves.toBe(true);

      expect(toastsWhileCopying).toEqual([]);
      expect(clone).toHaveBeenCalledWith(calm);
      expect(Object.values(keyValue.peek('my.sequences') as object)).toEqual([
        expect.objectContaining({ name: 'Calm', frequencies: [432, 528.5, 432] }),
      ]);
      expect(toastOptions).toEqual([
        {
          duration: 4500,
          cssClass: 'toast-button',
          message: 't:clone.success',
          buttons: [{ side: 'end', icon: 'open', text: ' t:clone.link', handler: expect.any(Function) }],
        },
      ]);
      expect(toastPresent).toHaveBeenCalled();
      // Copying leaves the details window itself open; it is closed from the toast's button.
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('opens my sequences from the toast button and closes the top-most window, even with none left', async () => {
      const handler = await openSheet();
      await handler();
      // Stands for a window that is already gone when the toast is tapped. dismiss() has to
      // swallow this rejection, or it would surface as an unhandled one.
      modal.dismiss.mockRejectedValue(new Error('overlay does not exist'));
      const button = toastOptions[0].buttons?.[0];
      const toastHandler = typeof button === 'object' ? (button.handler as Handler) : undefined;

      // The result is a plain true, not a promise: the toast closes without waiting for navigation
      // or dismissal.
      expect(toastHandler?.()).toBe(true);
      await fixture.whenStable();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/my-halvex/sequences');
      expect(modal.dismiss).toHaveBeenCalledWith();
    });

    it('shows no copy toast and keeps the sheet open when the copy fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const handler = await openSheet();
      // Set after the sheet is open, so that the write made by the copy is the one that fails; the
      // handler must turn that rejection into false.
      keyValue.failingPuts.add('my.sequences');
      await expect(handler()).resolves.toBe(false);
      // The store tells of the refused write itself; the copy's own toast stays away.
      expect(toastOptions).not.toContainEqual(expect.objectContaining({ message: 't:clone.success' }));
      expect(error).toHaveBeenCalledWith(
        'failed',
        expect.objectContaining({ message: 'writing "my.sequences" failed' }),
      );
    });
  });
});
