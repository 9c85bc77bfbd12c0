/*
 * Tests the frequency widget through its rendered elements and its public methods, on a library
 * that starts with the single frequency 7.83. Text typed through `type` reaches the form control,
 * whose checks drive the warnings and the Add button. Saving goes to the real library store over
 * an in-memory key-value service; where timing matters, a deferred promise stands in for the
 * store's answer, so a test can look at the widget while it waits.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import type { Mock, MockInstance } from 'vitest';

import { MyHalvexService } from '../../core/library/my-halvex.service';
import {
  Deferred,
  FakeAlertController,
  MemoryKeyValueService,
  configureLibraryTestBed,
  deferred,
  loadedLibrary,
} from '../../testing';
import { FrequencyInputComponent } from './frequency-input.component';
import { FrequencyInputModule } from './frequency-input.module';

describe('FrequencyInputComponent', () => {
  let fixture: ComponentFixture<FrequencyInputComponent>;
  let widget: FrequencyInputComponent;
  let keyValue: MemoryKeyValueService;
  /** A spy on the real library store; it calls through unless a test says otherwise. */
  let store: { addMyFrequencyIfNew: MockInstance<MyHalvexService['addMyFrequencyIfNew']> };
  let alerts: FakeAlertController;
  // Reads the saved map directly from the key-value service, so it shows what was really stored; a
  // missing map counts as empty.
  const storedValues = (): unknown[] => Object.values((keyValue.peek('my.frequencies') ?? {}) as object);

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const field = (): HTMLElement & { value?: unknown } =>
    element().querySelector('.frequency-field') as HTMLElement & { value?: unknown };
  const addButton = (): HTMLElement => element().querySelector('.add-button') as HTMLElement;
  const addDisabled = (): boolean => (addButton() as HTMLElement & { disabled: boolean }).disabled;
  const warnings = (): string[] =>
    Array.from(element().querySelectorAll('.warnings .warning')).map((row) => row.textContent?.trim() ?? '');

  /** Types into the number field as the kit reports it: the text through the field's input event. */
  function type(text: string): void {
    field().value = text;
    field().dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  }

  /** Opens the editor on the typed text with an onCreate spy, the store's answer held until the test gives it. */
  function holdStoreWithEditorOn(text: string): { answer: Deferred<boolean>; onCreate: Mock } {
    const held = deferred<boolean>();
    // Replaces the call to the real store, so nothing is written in tests that use this helper.
    store.addMyFrequencyIfNew.mockReturnValue(held.promise);
    const onCreate = vi.fn();
    fixture.componentRef.setInput('onCreate', onCreate);
    widget.displayEditor();
    type(text);
    return { answer: held, onCreate };
  }

  beforeEach(async () => {
    // The library must be configured and loaded before the spy is set, because the spy belongs to
    // that one store instance, the same one the component gets by injection.
    ({ keyValue, alerts } = await configureLibraryTestBed([FrequencyInputModule], { 'my.frequencies': { a: 7.83 } }, [
      provideNoopAnimations(),
    ]));
    store = { addMyFrequencyIfNew: vi.spyOn(await loadedLibrary(), 'addMyFrequencyIfNew') };
    fixture = TestBed.createComponent(FrequencyInputComponent);
    widget = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fake timers switched on in one test would otherwise stop the clock for the next.
    vi.useRealTimers();
  });

  describe('checks', () => {
    // The empty start value already fails the required check, which keeps Add disabled, but no
    // warning appears until the user has done something.
    it('shows no panel and keeps Add disabled while nobody has touched the field', () => {
      expect(widget.inputControl.value).toBe('');
      expect(element().querySelector('.warnings')).toBeNull();
      expect(addDisabled()).toBe(true);
    });

    // The range limits themselves, 0.45 and 20000, are accepted. 7.83 is enabled although the
    // library already has it, since duplicates are found only on saving. 20000.001 breaks both
    // rules and shows the range warning first.
    it.each([
      ['0.45', [], true],
      ['20000', [], true],
      ['12.34', [], true],
      ['12.3', [], true],
      ['12.300', [], true],
      ['7.83', [], true],
      ['0.44', ['t:myhalvex.createfrequency.rangewarning'], false],
      ['20000.01', ['t:myhalvex.createfrequency.rangewarning'], false],
      ['-3', ['t:myhalvex.createfrequency.rangewarning'], false],
      ['7.834', ['t:myhalvex.createfrequency.decimalwarning'], false],
      ['20000.001', ['t:myhalvex.createfrequency.rangewarning', 't:myhalvex.createfrequency.decimalwarning'], false],
    ])('typed %s shows the warnings %j (Add enabled: %s)', (text, shown, enabled) => {
      type(text);
      expect(warnings()).toEqual(shown);
      expect(addDisabled()).toBe(!enabled);
    });

    // The control goes from '' at the start to null after emptying. Both fail the required check,
    // but this time the field has been used, so the warning is shown.
    it('warns about the range once a typed value is emptied again', () => {
      type('432');
      type('');
      expect(widget.inputControl.value).toBeNull();
      expect(warnings()).toEqual(['t:myhalvex.createfrequency.rangewarning']);
      expect(addDisabled()).toBe(true);
    });
  });

  describe('editor', () => {
    it('opens on the left button and focuses the field 255 ms later', () => {
      // Must come before the click, so that the focus timer is created on the fake clock.
      vi.useFakeTimers();
      const setFocus = vi.fn(async () => undefined);
      // The component's `setFocus` call ends at the host element, so the spy is placed there.
      Object.assign(field(), { setFocus });
      (element().querySelector('.create-button') as HTMLElement).click();
      expect(widget.activeState).toBe('open');
      // One millisecond short of the delay, then exactly on it: 254 + 1 = 255.
      vi.advanceTimersByTime(254);
      expect(setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setFocus).toHaveBeenCalledTimes(1);
    });

    // Null fails the required check, so emptying the field alone would bring up the range warning;
    // resetting it to pristine and untouched keeps the panel away.
    it('closes on Cancel, empty and without a warning', () => {
      widget.displayEditor();
      type('7.834');
      (element().querySelector('.cancel-button') as HTMLElement).click();
      fixture.detectChanges();
      expect(widget.activeState).toBe('closed');
      expect(widget.inputControl.value).toBeNull();
      expect(widget.inputControl.pristine).toBe(true);
      expect(widget.inputControl.touched).toBe(false);
      expect(element().querySelector('.warnings')).toBeNull();
    });
  });

  describe('saveFrequency', () => {
    // The store's answer is held back to prove the order: the host hears of the new value only
    // after the store has accepted it.
    it('stores a new value under a new id, calls onCreate after the store is done, and closes empty', async () => {
      const { answer: stored, onCreate } = holdStoreWithEditorOn('12.5');

      const saving = widget.saveFrequency();
      await vi.waitFor(() => expect(store.addMyFrequencyIfNew).toHaveBeenCalledWith(12.5));
      expect(onCreate).not.toHaveBeenCalled();
      stored.resolve(true);
      await saving;

      expect(onCreate).toHaveBeenCalledExactlyOnceWith(12.5);
      expect(widget.activeState).toBe('closed');
      expect(widget.inputControl.value).toBeNull();
      expect(widget.inputControl.enabled).toBe(true);
      expect(widget.saving).toBe(false);
      fixture.detectChanges();
      expect(element().querySelector('.warnings')).toBeNull();
    });

    it('only stores the value when no onCreate is given', async () => {
      widget.displayEditor();
      type('432');
      await widget.saveFrequency();
      // The new value follows 7.83 because object values come in the order in which their
      // non-numeric keys were added.
      expect(storedValues()).toEqual([7.83, 432]);
      expect(alerts.create).not.toHaveBeenCalled();
      expect(widget.activeState).toBe('closed');
    });

    it('disables the field and shows the spinner while it waits for the store', async () => {
      const added = deferred<boolean>();
      store.addMyFrequencyIfNew.mockReturnValue(added.promise);
      widget.displayEditor();
      type('432');

      // Not awaited yet, because the waiting state can be seen only while the store's promise is
      // open.
      const saving = widget.saveFrequency();
      fixture.detectChanges();
      expect(widget.inputControl.disabled).toBe(true);
      expect(addDisabled()).toBe(true);
      expect(addButton().querySelector('ion-spinner')).not.toBeNull();
      added.resolve(true);
      await saving;
      fixture.detectChanges();
      expect(widget.inputControl.disabled).toBe(false);
      expect(addButton().querySelector('ion-spinner')).toBeNull();
    });

    // With a host callback the widget shows no alert of its own. The value stays in the field, so
    // the user can change it instead of typing it again.
    it('hands a duplicate to onDuplicate and stays open with the value', async () => {
      const onCreate = vi.fn();
      const onDuplicate = vi.fn();
      fixture.componentRef.setInput('onCreate', onCreate);
      fixture.componentRef.setInput('onDuplicate', onDuplicate);
      widget.displayEditor();
      type('7.83');

      await widget.saveFrequency();

      expect(onDuplicate).toHaveBeenCalledExactlyOnceWith(7.83);
      expect(onCreate).not.toHaveBeenCalled();
      expect(storedValues()).toEqual([7.83]);
      expect(alerts.create).not.toHaveBeenCalled();
      expect(widget.activeState).toBe('open');
      expect(widget.inputControl.value).toBe(7.83);
      // The field is disabled during every save and must be enabled again on this path too, or the
      // open editor could not be used.
      expect(widget.inputControl.enabled).toBe(true);
      expect(widget.saving).toBe(false);
    });

    // The stored 7.83 makes the store refuse the value, and without a callback the widget reports
    // this itself.
    it('shows its own alert for a duplicate when no onDuplicate is given', async () => {
      widget.displayEditor();
      type('7.83');

      await widget.saveFrequency();

      expect(alerts.create).toHaveBeenCalledExactlyOnceWith({
        header: 'Frequency already exists',
        message: 'You have already added this frequency',
        buttons: ['Ok'],
      });
      expect(alerts.alerts[0].present).toHaveBeenCalledTimes(1);
      expect(widget.activeState).toBe('open');
      expect(widget.inputControl.value).toBe(7.83);
    });

    // Cancel sets the control to null while the store is still working. Since 432 was read before
    // the wait, both the store and `onCreate` still get 432. The save then closes the editor a
    // second time, which changes nothing.
    it('goes on with the value taken at the start when Cancel empties the field meanwhile', async () => {
      const { answer: added, onCreate } = holdStoreWithEditorOn('432');

      const saving = widget.saveFrequency();
      widget.cancel();
      expect(widget.activeState).toBe('closed');
      added.resolve(true);
      await saving;

      expect(store.addMyFrequencyIfNew).toHaveBeenCalledExactlyOnceWith(432);
      expect(onCreate).toHaveBeenCalledExactlyOnceWith(432);
      expect(widget.inputControl.value).toBeNull();
      expect(widget.inputControl.enabled).toBe(true);
    });

    it('stores once for taps on Add that come before the saving state is shown', async () => {
      const { answer: added, onCreate } = holdStoreWithEditorOn('432');

      // There is no change detection between the clicks, so the button is not yet drawn as
      // disabled. The guard on `saveFrequency` itself has to drop the second and third tap.
      addButton().click();
      addButton().click();
      addButton().click();
      added.resolve(true);
      // The clicks return no promise to wait for, so the test waits until the fixture has settled.
      await fixture.whenStable();

      expect(store.addMyFrequencyIfNew).toHaveBeenCalledExactlyOnceWith(432);
      expect(onCreate).toHaveBeenCalledTimes(1);
    });

    it('keeps the editor open with the value and usable again when the store fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Makes the write itself fail, so the error travels through the real library store to the
      // widget.
      keyValue.failingPuts.add('my.frequencies');
      const onCreate = vi.fn();
      fixture.componentRef.setInput('onCreate', onCreate);
      widget.displayEditor();
      type('432');

      // The failure is caught and logged inside `saveFrequency`, so the promise resolves and the
      // caller sees no rejection.
      await expect(widget.saveFrequency()).resolves.toBeUndefined();

      expect(onCreate).not.toHaveBeenCalled();
      expect(widget.activeState).toBe('open');
      expect(widget.inputControl.value).toBe(432);
      expect(widget.inputControl.enabled).toBe(true);
      expect(widget.saving).toBe(false);
      expect(error).toHaveBeenCalledWith('failed', expect.any(Error));
      error.mockRestore();
    });
  });
});
