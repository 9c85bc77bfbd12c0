import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, IonItemSliding, ModalController, Platform } from '@ionic/angular';
import { ReplaySubject } from 'rxjs';
import type { Mock } from 'vitest';

import { MyCollection, Sequence } from '../../core/library/library.model';
import { MyHalvexService } from '../../core/library/my-halvex.service';
import { TranslatePipe } from '../../core/translation/translate.pipe';
import { TranslationService } from '../../core/translation/translation.service';
import { SequenceDetailsComponent } from '../../pages/sequence-details/sequence-details.component';
import { PlayerService } from '../../player/player.service';
import { AddSequenceModal } from './add-sequence-modal/add-sequence.modal';
import { MySequencesPageModule } from './my-sequences-page.module';
import { MySequencesPage } from './my-sequences.page';

function sequence(name: string, frequencies: number[] = [432]): Sequence {
  return { name, description: `about ${name}`, frequencies, source: 0 };
}

describe('MySequencesPage', () => {
  let fixture: ComponentFixture<MySequencesPage>;
  let page: MySequencesPage;
  let published: ReplaySubject<MyCollection<Sequence> | null>;
  let calls: string[];
  let myHalvexService: { getMySequences: () => ReplaySubject<MyCollection<Sequence> | null>; removeMySequence: Mock };
  let playerService: { play: Mock };
  let modal: { present: Mock };
  let modalController: { create: Mock };
  let alert: { present: Mock; onDidDismiss: Mock };
  let alertController: { create: Mock };
  let navigateByUrl: Mock;
  let android: boolean;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const names = (): string[] =>
    Array.from(element().querySelectorAll('.sequence-name')).map((name) => name.textContent?.trim() ?? '');

  function slidingRow(): IonItemSliding & { close: Mock } {
    return { close: vi.fn(async () => calls.push('close')) } as unknown as IonItemSliding & { close: Mock };
  }

  function start(collection?: MyCollection<Sequence> | null): void {
    fixture = TestBed.createComponent(MySequencesPage);
    page = fixture.componentInstance;
    if (collection !== undefined) {
      published.next(collection);
    }
    fixture.detectChanges();
  }

  beforeEach(async () => {
    calls = [];
    android = true;
    published = new ReplaySubject(1);
    myHalvexService = {
      getMySequences: () => published,
      removeMySequence: vi.fn(async (id: string) => {
        calls.push(`remove ${id}`);
      }),
    };
    playerService = { play: vi.fn(async () => undefined) };
    modal = { present: vi.fn(async () => calls.push('present')) };
    modalController = { create: vi.fn(async () => modal) };
    alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: 'Cancel' })) };
    alertController = { create: vi.fn(async () => alert) };
    await TestBed.configureTestingModule({
      imports: [MySequencesPageModule],
      providers: [
        provideRouter([]),
        { provide: MyHalvexService, useValue: myHalvexService },
        { provide: PlayerService, useValue: playerService },
        { provide: ModalController, useValue: modalController },
        { provide: AlertController, useValue: alertController },
        { provide: Platform, useValue: { is: (name: string) => android && name === 'android' } },
        { provide: TranslationService, useValue: { get: (key: string) => `[${key}]` } },
        { provide: TranslatePipe, useValue: { transform: (key: string) => `text of ${key}` } },
      ],
    }).compileComponents();
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as unknown as Mock;
  });

  describe('list', () => {
    it('shows the loading placeholder until the first map, with the title and the add button', () => {
      start();
      expect(element().querySelector('app-loading')).not.toBeNull();
      expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('[menu.myhalvex] - [sequences]');
      expect(element().querySelector('.my-halvex-add-button ion-button')?.textContent?.trim()).toBe('[myhalvex.createsequence]');
    });

    it.each([
      ['a missing map', true, null],
      ['a missing map', false, null],
      ['an empty map', true, {}],
      ['an empty map', false, {}],
    ])('shows only the empty card for %s (android: %s)', (_case, onAndroid, collection) => {
      android = onAndroid;
      start(collection);
      expect(element().querySelector('app-loading')).toBeNull();
      expect(element().querySelectorAll('ion-card')).toHaveLength(1);
      expect(element().querySelector('ion-card-title')?.textContent?.trim()).toBe('[myhalvex.nosequences]');
      expect(element().querySelector('ion-item-sliding')).toBeNull();
      expect(element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
    });

    it('sorts by code units, writes each key into the published record and shows those very records', async () => {
      const collection = { 'id-zen': sequence('Zen'), 'id-alpha': sequence('alpha'), 'id-beta': sequence('Beta') };
      start(collection);
      expect(names()).toEqual(['Beta', 'Zen', 'alpha']);
      expect(Object.entries(collection).map(([key, record]) => record.id === key)).toEqual([true, true, true]);

      element().querySelectorAll('ion-item')[1].dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(modalController.create).toHaveBeenCalledWith({
        component: SequenceDetailsComponent,
        componentProps: { sequence: collection['id-zen'] },
      });
      expect(modalController.create.mock.calls[0][0].componentProps.sequence).toBe(collection['id-zen']);
      expect(modal.present).toHaveBeenCalled();
    });

    it.each([
      ['a row', () => element().querySelectorAll('ion-item')[0]],
      ['the add button', () => element().querySelector('.my-halvex-add-button ion-button')],
    ])('opens one window for a second tap on %s while the first window is being shown', async (_label, target) => {
      let shown: () => void = () => undefined;
      modal.present.mockImplementationOnce(() => new Promise<void>((resolve) => (shown = resolve)));
      start({ a: sequence('One') });
      target()?.dispatchEvent(new Event('click'));
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
      target()?.dispatchEvent(new Event('click'));
      shown();
      await fixture.whenStable();
      expect(modalController.create).toHaveBeenCalledTimes(1);
      target()?.dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(modalController.create).toHaveBeenCalledTimes(2);
    });

    it('rebuilds the whole list at every publication', () => {
      start({ a: sequence('One') });
      published.next({ b: sequence('Two'), c: sequence('Three') });
      fixture.detectChanges();
      expect(names()).toEqual(['Three', 'Two']);
      published.next({});
      fixture.detectChanges();
      expect(names()).toEqual([]);
      expect(element().querySelector('ion-card')).not.toBeNull();
    });

    it('uses a virtual-scroll list tracked by id away from Android, a plain list on Android', () => {
      android = false;
      start({ a: sequence('One') });
      expect(page.isAndroid).toBe(false);
      expect(element().querySelector('cdk-virtual-scroll-viewport')).not.toBeNull();
      expect(element().querySelector('ion-card')).toBeNull();
      expect(page.trackBy(3, { ...sequence('One'), id: 'id-1' })).toBe('id-1');

      android = true;
      start({ a: sequence('One') });
      expect(page.isAndroid).toBe(true);
      expect(element().querySelector('cdk-virtual-scroll-viewport')).toBeNull();
      expect(names()).toEqual(['One']);
    });
  });

  describe('play', () => {
    it('plays every value in stored order, repeats included, and goes to the player without opening the details', async () => {
      start({ a: sequence('Sleep', [528, 432, 528]) });
      element().querySelector('.play-icon')?.dispatchEvent(new Event('click', { bubbles: true }));
      await fixture.whenStable();
      expect(navigateByUrl).toHaveBeenCalledWith('/player');
      expect(playerService.play).toHaveBeenCalledWith([
        { hz: 528, loop: false, parent: 'Sleep' },
        { hz: 432, loop: false, parent: 'Sleep' },
        { hz: 528, loop: false, parent: 'Sleep' },
      ]);
      expect(modalController.create).not.toHaveBeenCalled();
    });
  });

  describe('row options', () => {
    it('toggles the options from the options button without opening the details', async () => {
      start({ a: sequence('One') });
      const row = element().querySelector('ion-item-sliding') as HTMLElement;
      const open = vi.fn(async () => undefined);
      Object.assign(row, { getOpenAmount: async () => 0, open, close: vi.fn(async () => undefined) });
      element().querySelector('.options-button')?.dispatchEvent(new Event('click', { bubbles: true }));
      await fixture.whenStable();
      expect(open).toHaveBeenCalledWith('end');
      expect(modalController.create).not.toHaveBeenCalled();
    });
  });

  describe('create and edit', () => {
    it('opens the editor without a record from the add button', async () => {
      start(null);
      element().querySelector('.my-halvex-add-button ion-button')?.dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(modalController.create).toHaveBeenCalledWith({ component: AddSequenceModal, componentProps: undefined });
      expect(modal.present).toHaveBeenCalled();
    });

    it('edits the row record itself and closes the row once the editor is shown', async () => {
      const record = sequence('One');
      start({ a: record });
      const row = slidingRow();
      await page.editMySequence(record, row);
      expect(modalController.create).toHaveBeenCalledWith({ component: AddSequenceModal, componentProps: { sequence: record } });
      expect(modalController.create.mock.calls[0][0].componentProps.sequence).toBe(record);
      expect(calls).toEqual(['present', 'close']);
    });
  });

  describe('remove', () => {
    it('asks with the translated texts and the roles Yes and Cancel', async () => {
      start();
      await page.removeMySequence('id-1', slidingRow());
      expect(alertController.create).toHaveBeenCalledWith({
        header: 'text of myhalvex.remove',
        subHeader: 'text of myhalvex.removesequence.prompt',
        buttons: [
          { text: 'text of myhalvex.button.yes', role: 'Yes' },
          { text: 'text of myhalvex.button.cancel', role: 'Cancel' },
        ],
      });
      expect(alert.present).toHaveBeenCalled();
    });

    it.each([['Cancel'], ['backdrop'], [undefined]])('removes nothing when the alert ends with role %s, and closes the row', async (role) => {
      alert.onDidDismiss.mockResolvedValue({ role });
      start();
      const row = slidingRow();
      await page.removeMySequence('id-1', row);
      expect(myHalvexService.removeMySequence).not.toHaveBeenCalled();
      expect(row.close).toHaveBeenCalled();
    });

    it('removes on Yes and closes the row after the removal has finished', async () => {
      alert.onDidDismiss.mockResolvedValue({ role: 'Yes' });
      start();
      await page.removeMySequence('id-1', slidingRow());
      expect(calls).toEqual(['remove id-1', 'close']);
    });

    it('leaves the row open and tells the user nothing when the removal fails', async () => {
      alert.onDidDismiss.mockResolvedValue({ role: 'Yes' });
      myHalvexService.removeMySequence.mockRejectedValue(new Error('Could not remove'));
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      start();
      const row = slidingRow();
      await expect(page.removeMySequence('id-1', row)).resolves.toBeUndefined();
      expect(row.close).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalledWith('failed', expect.any(Error));
      expect(alertController.create).toHaveBeenCalledTimes(1);
      consoleError.mockRestore();
    });

    it('runs from the remove option with the row id', async () => {
      alert.onDidDismiss.mockResolvedValue({ role: 'Yes' });
      start({ 'id-7': sequence('One') });
      const row = element().querySelector('ion-item-sliding') as HTMLElement;
      Object.assign(row, { close: vi.fn(async () => undefined) });
      element().querySelector('.remove-option')?.dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(myHalvexService.removeMySequence).toHaveBeenCalledWith('id-7');
    });
  });
});
