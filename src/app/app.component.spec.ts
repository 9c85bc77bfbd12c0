/*
 * Tests how AppComponent starts and what its side menu holds. setUp(false) stands for a
 * development build, which skips splash, shell and disclaimer; setUp(true) for a production build,
 * whose timed start is stepped through with fake timers. The menu tests use real timers, because
 * the rows appear only when the app turns idle or the menu begins to open, and menuRows waits for
 * that.
 */
import { ComponentFixture } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';

import { AppComponent } from './app.component';
import { useAppComponent } from './testing/app-component-harness';

/** The side menu's rows, drawn once the app is idle. */
async function menuRows(fixture: ComponentFixture<AppComponent>): Promise<HTMLElement[]> {
  // Queried afresh on every try, because the rows do not exist at first.
  const rows = () =>
    Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('ion-menu ion-list ion-menu-toggle ion-item'));
  // Each retry runs change detection before counting, so a list that became due since the last try
  // gets drawn. Eight rows are the seven pages and About.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(rows()).toHaveLength(8);
  });
  return rows();
}

describe('AppComponent', () => {
  const harness = useAppComponent();

  describe('outside production', () => {
    it('drops the splash at once and leaves the shell alone', async () => {
      const fixture = await harness.setUp(false);
      expect(fixture.componentInstance.showSplash).toBe(false);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.splash')).toBeNull();
      // The log line is written in a promise callback after the constructor, so it is checked only
      // once pending work has settled.
      await fixture.whenStable();
      expect(harness.log).toContain('app initialized');
      // Not even platform.ready() is asked: the development branch returns before any shell work.
      expect(harness.ready).not.toHaveBeenCalled();
      expect(harness.statusBar.setStyle).not.toHaveBeenCalled();
      expect(harness.splashScreen.hide).not.toHaveBeenCalled();
      expect(harness.interaction.hasUserInteracted).not.toHaveBeenCalled();
      expect(harness.alertController.create).not.toHaveBeenCalled();
    });
  });

  describe('in production', () => {
    // Must come before setUp, because the component's constructor sets off the chain that
    // schedules the splash timer.
    beforeEach(() => vi.useFakeTimers());

    it('styles the status bar, hides the shell splash and covers the app for 2200 ms', async () => {
      const fixture = await harness.setUp(true);
      fixture.detectChanges();
      // Advancing by 0 ms only lets the pending promises run: ready() resolves, the shell is
      // called and the 2200 ms timer starts. The time below is counted from here.
      await vi.advanceTimersByTimeAsync(0);
      expect(harness.ready).toHaveBeenCalled();
      expect(harness.statusBar.setStyle).toHaveBeenCalledWith({ style: Style.Default });
      expect(harness.splashScreen.hide).toHaveBeenCalled();
      expect(harness.log).toContain('app initialized');

      // One millisecond short of the limit: the splash still covers the app and the stored flag
      // has not been read. The single millisecond further down makes 2199 + 1 = 2200 and fires the
      // timer.
      await vi.advanceTimersByTimeAsync(2199);
      fixture.detectChanges();
      expect(fixture.componentInstance.showSplash).toBe(true);
      expect(fixture.nativeElement.querySelectorAll('.splash .splash-circle').length).toBe(2);
      expect(harness.interaction.hasUserInteracted).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(fixture.componentInstance.showSplash).toBe(false);
      expect(fixture.nativeElement.querySelector('.splash')).toBeNull();
      expect(harness.interaction.hasUserInteracted).toHaveBeenCalledWith('has.agreed.disclaimer');
    });

    // Only true counts as agreement; null and false both bring up the disclaimer.
    it.each([
      [null, 1],
      [false, 1],
      [true, 0],
    ])('with the stored flag %s shows %i disclaimer(s) after the splash', async (flag, shown) => {
      harness.interaction.hasUserInteracted.mockResolvedValue(flag);
      await harness.setUp(true);
      await vi.advanceTimersByTimeAsync(2200);
      expect(harness.alertController.create).toHaveBeenCalledTimes(shown);
      // Counts alerts presented exactly once, so one that was created but never shown would fail
      // the test.
      expect(harness.alerts.filter((alert) => alert.present.mock.calls.length === 1).length).toBe(shown);
    });

    it('shows no disclaimer when the flag cannot be read', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      harness.interaction.hasUserInteracted.mockRejectedValue(new Error('store down'));
      const fixture = await harness.setUp(true);
      await vi.advanceTimersByTimeAsync(2200);
      expect(fixture.componentInstance.showSplash).toBe(false);
      // A failed read ends in the log before the disclaimer is reached. The splash is gone all the
      // same, because it is dropped before the flag is read.
      expect(harness.alertController.create).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalled();
    });
  });

  describe('side menu', () => {
    it('lists the seven entries in order, then About, once the app is idle', async () => {
      const fixture = await harness.setUp(false);
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      // Nothing is drawn in the menu right after the first change detection, which proves that the
      // list is deferred.
      expect(element.querySelector('ion-menu ion-list')).toBeNull();
      const rows = await menuRows(fixture);
      expect(rows.map((row) => row.querySelector('ion-label')?.textContent?.trim())).toEqual([
        't:menu.home',
        't:menu.frequencies',
        't:menu.sequences',
        't:menu.myhalvex',
        't:menu.player',
        't:menu.news',
        't:menu.settings',
        't:menu.about',
      ]);
      // Reads name as a property of the icon element, not as an attribute; the cast adds it to the
      // DOM type.
      const icons = rows.map(
        (row) => (row.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name,
      );
      expect(icons).toEqual([
        'home-sharp',
        'list',
        'pulse',
        'file-tray-full-sharp',
        'play-circle-sharp',
        'newspaper-sharp',
        'settings-sharp',
        'information-circle-sharp',
      ]);
      // Same order as the labels above, without About, which opens an alert and has no URL.
      expect(fixture.componentInstance.appPages.map((page) => page.url)).toEqual([
        '/home',
        '/frequencies',
        '/sequences',
        '/my-halvex',
        '/player',
        '/news',
        '/settings',
      ]);
      expect(element.querySelector('ion-menu ion-toolbar ion-title')?.textContent?.trim()).toBe('t:menu');
      expect(element.querySelector('ion-router-outlet')?.id).toBe('main-content');
      // With auto-hide off, Ionic keeps the rows visible even while the menu is not active.
      expect(element.querySelectorAll('ion-menu-toggle[auto-hide="false"]').length).toBe(8);
    });

    it('draws the entries as the menu begins to open, before the app is idle', async () => {
      const fixture = await harness.setUp(false);
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      // Sends the event by hand, as no real menu opens here. One change detection must then be
      // enough, without the waiting that menuRows does.
      element.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
      fixture.detectChanges();
      expect(element.querySelectorAll('ion-menu ion-list ion-item')).toHaveLength(8);
    });

    it('opens About from its row', async () => {
      const fixture = await harness.setUp(false);
      fixture.detectChanges();
      const rows = await menuRows(fixture);
      // Rows 0 to 6 are the pages, so index 7 is About.
      rows[7].click();
      await vi.waitFor(() => expect(harness.alertController.create).toHaveBeenCalledTimes(1));
      expect(harness.alerts[0].options.header).toBe('t:about.title');
    });
  });
});
