import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { provideRouter } from '@angular/router';
import type { Mock } from 'vitest';

import { Sequence } from '../../../core/library/library.model';
import { MyHalvexService } from '../../../core/library/my-halvex.service';
import { TranslatePipe } from '../../../core/translation/translate.pipe';
import { TranslationService } from '../../../core/translation/translation.service';
import { PlayerService } from '../../../player/player.service';
import { AddFrequencyModal } from '../add-frequency-modal/add-frequency.modal';
import { FrequencyChoice } from '../add-frequency-modal/frequency-choice.model';
import { MySequencesPageModule } from '../my-sequences-page.module';
import { AddSequenceModal } from './add-sequence.modal';

describe('AddSequenceModal', () => {
  let fixture: ComponentFixture<AddSequenceModal>;
  let modal: AddSequenceModal;
  let calls: string[];
  let myHalvexService: { addUpdateMySequences: Mock };
  let picker: { present: Mock; onWillDismiss: Mock };
  let modalController: { create: Mock; dismiss: Mock };

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const addButton = (): HTMLElement & { disabled?: boolean } => element().querySelector('.add-button') as HTMLElement;
  const rows = (): string[] =>
    Array.from(element().querySelectorAll('.frequency-row ion-label')).map((label) => label.textContent?.trim() ?? '');

  async function open(sequence?: Sequence): Promise<void> {
    fixture = TestBed.createComponent(AddSequenceModal);
    modal = fixture.componentInstance;
    if (sequence) {
      fixture.componentRef.setInput('sequence', sequence);
    }
    fixture.detectChanges();
    // Lets the form controls take in the record's values first.
    await fixture.whenStable();
  }

  function type(selector: string, value: string): void {
    const field = element().querySelector(selector) as HTMLElement & { value?: string };
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  }

  /** The picker closes with the given data. */
  function pickerAnswers(data: FrequencyChoice | Record<string, never> | undefined): void {
    picker.onWillDismiss.mockResolvedValue({ data, role: undefined });
  }

  beforeEach(async () => {
    calls = [];
    myHalvexService = {
      addUpdateMySequences: vi.fn(() => {
        calls.push('store');
        return new Promise<void>(() => undefined);
      }),
    };
    picker = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => ({ data: undefined })) };
    modalController = {
      create: vi.fn(async () => picker),
      dismiss: vi.fn(async () => {
        calls.push('dismiss');
        return true;
      }),
    };
    await TestBed.configureTestingModule({
      imports: [MySequencesPageModule],
      providers: [
        provideRouter([]),
        { provide: MyHalvexService, useValue: myHalvexService },
        { provide: ModalController, useValue: modalController },
        { provide: AlertController, useValue: {} },
        { provide: PlayerService, useValue: {} },
        { provide: TranslationService, useValue: { get: (key: string) => `[${key}]` } },
        { provide: TranslatePipe, useValue: { transform: (key: string) => key } },
      ],
    }).compileComponents();
  });

  it('starts a new sequence from an empty record of its own', async () => {
    await open();
    expect(modal.sequence).toEqual({ name: '', description: '', frequencies: [], source: 0 });
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(addButton().disabled).toBe(true);
    expect(rows()).toEqual([]);
  });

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
    expect(modal.sequence).not.toBe(record);
    expect(modal.sequence).toEqual({ name: 'Deep sleep', description: 'Before bed', frequencies: [432], source: 0, id: 'id-1' });
    expect(record).toEqual({ name: 'Old', description: 'old text', frequencies: [432], source: 0, id: 'id-1' });
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Deep sleep');

    type('.name-input', '');
    expect(addButton().disabled).toBe(true);
  });

  describe('add', () => {
    it.each([
      ['a new record under no id', undefined],
      ['an edited record under its id', 'id-1'],
    ])('starts storing %s and closes without data, without waiting for the store', async (_case, id) => {
      const record: Sequence = { name: 'Sleep', description: '', frequencies: [432], source: 0, ...(id ? { id } : {}) };
      await open(record);
      addButton().dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(myHalvexService.addUpdateMySequences).toHaveBeenCalledWith(record, id);
      expect(myHalvexService.addUpdateMySequences.mock.calls[0][0]).toBe(modal.sequence);
      expect(modalController.dismiss).toHaveBeenCalledWith();
      expect(calls).toEqual(['store', 'dismiss']);
    });

    it('stores once for quick taps on Add', async () => {
      await open({ name: 'Sleep', description: '', frequencies: [432], source: 0 });
      addButton().dispatchEvent(new Event('click'));
      addButton().dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(myHalvexService.addUpdateMySequences).toHaveBeenCalledTimes(1);
      expect(modalController.dismiss).toHaveBeenCalledTimes(1);
    });

    it('closes all the same when the store write fails, logging the failure', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      myHalvexService.addUpdateMySequences.mockRejectedValue(new Error('disk full'));
      await open({ name: 'Sleep', description: '', frequencies: [432], source: 0 });
      await modal.add();
      await fixture.whenStable();
      expect(modalController.dismiss).toHaveBeenCalledWith();
      expect(consoleError).toHaveBeenCalledWith('failed', expect.any(Error));
      consoleError.mockRestore();
    });
  });

  it('Cancel closes without data, stores nothing and drops the changes', async () => {
    const record: Sequence = { name: 'Old', description: '', frequencies: [432, 528], source: 0, id: 'id-1' };
    await open(record);
    type('.name-input', 'Renamed');
    element().querySelector('.cancel-button')?.dispatchEvent(new Event('click'));
    await fixture.whenStable();
    expect(modalController.dismiss).toHaveBeenCalledWith();
    expect(myHalvexService.addUpdateMySequences).not.toHaveBeenCalled();
    expect(record).toEqual({ name: 'Old', description: '', frequencies: [432, 528], source: 0, id: 'id-1' });
  });

  describe('frequencies from the picker', () => {
    it('passes the copy\'s list to the picker and waits until it is shown', async () => {
      const record: Sequence = { name: 'Sleep', description: '', frequencies: [528, 432], source: 0 };
      await open(record);
      element().querySelector('.my-halvex-add-button ion-button')?.dispatchEvent(new Event('click'));
      await fixture.whenStable();
      expect(modalController.create).toHaveBeenCalledWith({
        component: AddFrequencyModal,
        componentProps: { selectedFrequencies: [528, 432] },
      });
      expect(modalController.create.mock.calls[0][0].componentProps.selectedFrequencies).toBe(modal.sequence.frequencies);
      expect(picker.present).toHaveBeenCalled();
    });

    it.each([
      [[528, 432], [174, 432, 528], [528, 432, 174]],
      [[528, 432, 174], [174, 528], [528, 174]],
      [[432, 528, 432], [528], [528]],
      [[432, 528, 432], [432, 528], [432, 528, 432]],
      [[432, 528], [], []],
      [[], [432], [432]],
    ])('list %j with result %j becomes %j, in the same list object', async (start, result, expected) => {
      const record: Sequence = { name: 'Sleep', description: '', frequencies: [...start], source: 0 };
      await open(record);
      const list = modal.sequence.frequencies;
      pickerAnswers({ selectedFrequencies: result });
      await modal.openAddFrequencies();
      fixture.detectChanges();
      expect(modal.sequence.frequencies).toBe(list);
      expect(list).toEqual(expected);
      expect(record.frequencies).toEqual(start);
      expect(rows()).toEqual(expected.map((hz) => `${hz} Hz`));
    });

    it.each([
      ['no data', undefined],
      ['data without a choice', {}],
    ])('keeps the list when the picker closes with %s', async (_case, data) => {
      const record: Sequence = { name: 'Sleep', description: '', frequencies: [528, 432], source: 0 };
      await open(record);
      pickerAnswers(data);
      await modal.openAddFrequencies();
      expect(modal.sequence.frequencies).toEqual([528, 432]);
    });

    it('an empty choice disables Add', async () => {
      await open({ name: 'Sleep', description: '', frequencies: [432], source: 0 });
      pickerAnswers({ selectedFrequencies: [] });
      await modal.openAddFrequencies();
      fixture.detectChanges();
      expect(addButton().disabled).toBe(true);
    });
  });

  describe('reorder', () => {
    /** Completes a drag the way the reorder group does when given a list: the list itself is reordered. */
    function drag(from: number, to: number): void {
      const group = element().querySelector('ion-reorder-group') as HTMLElement;
      const complete = (list: number[]): number[] => {
        const [moved] = list.splice(from, 1);
        list.splice(to, 0, moved);
        return list.slice();
      };
      group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from, to, complete } }));
      fixture.detectChanges();
    }

    it('moves a dragged value within the copy\'s list, and Add stores that order', async () => {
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
      expect(myHalvexService.addUpdateMySequences).toHaveBeenCalledWith(
        { name: 'Sleep', description: '', frequencies: [528, 174, 432], source: 0, id: 'id-1' },
        'id-1',
      );
    });
  });
});
