/*
 * Tests the two alerts that AppComponent opens: the disclaimer with its agree button, and the
 * about box. The harness stands in for the alert controller and records each alert with its
 * options, so the tests press a button by calling its handler directly. Both run with
 * setUp(false), which keeps the production start from opening a disclaimer of its own.
 */
import { TestBed } from '@angular/core/testing';
import { AlertButton } from '@ionic/angular';

import { deployment } from '../environments/deployment.generated';
import { TranslatePipe } from './core/translation/translate.pipe';
import { useAppComponent } from './testing/app-component-harness';

describe('AppComponent alerts', () => {
  const harness = useAppComponent();

  describe('presentDisclaimer', () => {
    it('opens an alert that the backdrop does not close, with the translated texts', async () => {
      const fixture = await harness.setUp(false);
      await fixture.componentInstance.presentDisclaimer();
      const [alert] = harness.alerts;
      expect(alert.options).toMatchObject({
        backdropDismiss: false,
        header: 't:disclaimer.title',
        message: 't:disclaimer.message',
      });
      expect((alert.options.buttons as AlertButton[]).map((button) => button.text)).toEqual([
        't:disclaimer.agree.button',
      ]);
      expect(alert.present).toHaveBeenCalled();
    });

    it('closes itself on agreement, then stores the flag, and keeps the kit from closing it again', async () => {
      const fixture = await harness.setUp(false);
      await fixture.componentInstance.presentDisclaimer();
      const [button] = harness.alerts[0].options.buttons as AlertButton[];
      // The handler may return a plain value or a promise, so the result is wrapped before it is
      // awaited. Ionic leaves an alert open when its handler returns false, which is wanted here
      // because the handler has already dismissed it.
      await expect(Promise.resolve(button.handler?.(undefined))).resolves.toBe(false);
      // Vitest numbers calls across all mocks, so the two first call numbers show that the
      // dismissal came before the store.
      const [dismissed] = harness.alerts[0].dismiss.mock.invocationCallOrder;
      const [stored] = harness.interaction.setUserInteracted.mock.invocationCallOrder;
      expect(dismissed).toBeLessThan(stored);
      expect(harness.interaction.setUserInteracted).toHaveBeenCalledWith('has.agreed.disclaimer');
    });

    it('stays closed when the flag cannot be stored', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      harness.interaction.setUserInteracted.mockRejectedValue(new Error('store down'));
      const fixture = await harness.setUp(false);
      await fixture.componentInstance.presentDisclaimer();
      const [button] = harness.alerts[0].options.buttons as AlertButton[];
      // The failed store is logged inside the handler, so the promise still resolves to false
      // instead of rejecting.
      await expect(Promise.resolve(button.handler?.(undefined))).resolves.toBe(false);
      expect(harness.alerts[0].dismiss).toHaveBeenCalledTimes(1);
      expect(consoleError).toHaveBeenCalled();
    });
  });

  describe('presentAbout', () => {
    it('shows the version and the about text with the Pulsaro address', async () => {
      const fixture = await harness.setUp(false);
      // Changes the shared pipe instance that the component also holds; it has to happen before
      // presentAbout reads the text. The placeholder appears twice so that replacing only the
      // first one would fail the test.
      TestBed.inject(TranslatePipe).transform = (key: string) =>
        key === 'about.info' ? '<a href="{pulsaroUrl}">{pulsaroUrl}</a>' : `t:${key}`;
      await fixture.componentInstance.presentAbout();
      expect(harness.alerts[0].options).toMatchObject({
        header: 't:about.title',
        subHeader: '2.2.2',
        message: `<a href="${deployment.pulsaroUrl}">${deployment.pulsaroUrl}</a>`,
        buttons: ['t:about.ok'],
      });
    });

    it('ignores further taps while the first alert is being created or presented', async () => {
      const fixture = await harness.setUp(false);
      const page = fixture.componentInstance;
      let presented: (() => void) | undefined;
      // Keeps the harness's usual implementation, so that the one-time replacement below still
      // records its alert.
      const create = harness.alertController.create.getMockImplementation()!;
      harness.alertController.create.mockImplementationOnce(async (options) => {
        const alert = await create(options);
        // Leaves present() pending until the test calls the captured resolve, which holds the
        // first alert in its presenting phase.
        alert.present.mockImplementation(() => new Promise<void>((resolve) => (presented = resolve)));
        return alert;
      });
      // Not awaited, since it cannot finish before presented is called. The next call arrives
      // during creation, the one after waitFor during presentation.
      const first = page.presentAbout();
      await page.presentAbout();
      await vi.waitFor(() => expect(presented).toBeDefined());
      await page.presentAbout();
      expect(page.showAbout).toBe(true);
      expect(harness.alertController.create).toHaveBeenCalledTimes(1);

      presented?.();
      await first;
      expect(page.showAbout).toBe(false);
      // The flag was cleared once present() resolved, so this tap goes through and makes the
      // second create call.
      await page.presentAbout();
      expect(harness.alertController.create).toHaveBeenCalledTimes(2);
    });

    it('can be opened again after the alert could not be created', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await harness.setUp(false);
      // Only the first create fails; the second tap gets the usual implementation, so exactly one
      // alert is recorded.
      harness.alertController.create.mockRejectedValueOnce(new Error('no overlay'));
      await fixture.componentInstance.presentAbout();
      expect(fixture.componentInstance.showAbout).toBe(false);
      expect(consoleError).toHaveBeenCalled();
      await fixture.componentInstance.presentAbout();
      expect(harness.alerts.length).toBe(1);
    });
  });
});
