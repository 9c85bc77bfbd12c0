/*
 * Checks what surrounds the app's content: side menu, About window, splash, disclaimer, install
 * guard, and the first look of the player and home screens. Most tests use the development build;
 * the splash and disclaimer need the production one. Console recorders, the fake clock and the
 * offline state are set up before the first goto, since they have to be in force when the app
 * starts.
 */
import { expect, test } from '@playwright/test';

import {
  DEV_URL,
  PROD_URL,
  countEvents,
  goOnline,
  openAbout,
  recordConsole,
  startOffline,
  waitForStored,
} from './support';

const MENU = ['Home', 'Frequencies', 'Sequences', 'My Halvex', 'Player', 'News', 'Settings', 'About'];

test.describe('root screen', () => {
  test('the side menu lists its entries in English, in order', async ({ page }) => {
    await page.goto(`${DEV_URL}/`);
    await expect(page.locator('ion-menu ion-item ion-label')).toHaveText(MENU);
  });

  test("the side menu draws each entry's icon as the kit's icon file has it, without fetching the file", async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Listens from before the first goto, so that any icon file the app itself requests while
    // starting is on record for the last check.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(`${DEV_URL}/`);
    const icons = page.locator('ion-menu ion-item ion-icon');
    await expect(icons).toHaveCount(MENU.length);
    await expect
      .poll(() => icons.evaluateAll((all) => all.every((icon) => icon.shadowRoot?.querySelector('svg') !== null)))
      .toBe(true);
    // Icons live in shadow roots, so their shapes are read there as markup. Class attributes are
    // removed because the drawn copy may carry some that the file lacks.
    const drawn = await icons.evaluateAll((all) =>
      all.map((icon) => ({
        name: (icon as HTMLElement & { name: string }).name,
        shapes: [...icon.shadowRoot!.querySelectorAll('svg *')].map((shape) =>
          shape.outerHTML.replace(/ class="[^"]*"/g, ''),
        ),
      })),
    );
    expect(drawn.map(({ name }) => name)).toEqual([
      'home-sharp',
      'list',
      'pulse',
      'file-tray-full-sharp',
      'play-circle-sharp',
      'newspaper-sharp',
      'settings-sharp',
      'information-circle-sharp',
    ]);
    for (const { name, shapes } of drawn) {
      // Parsed as HTML, not as XML, so that outerHTML writes the file's shapes the same way as the
      // page's. The order of the shapes counts in the comparison.
      const file = await page.evaluate(async (path) => {
        const svg = new DOMParser().parseFromString(await (await fetch(path)).text(), 'text/html');
        return [...svg.querySelectorAll('svg *')].map((shape) =>
          shape.outerHTML.replace(/ (class|xmlns)="[^"]*"/g, ''),
        );
      }, `/svg/${name}.svg`);
      // Two empty lists would be equal, so an icon without shapes has to fail here.
      expect(shapes.length, name).toBeGreaterThan(0);
      expect(shapes, name).toEqual(file);
    }
    // Only the checks above fetched the files.
    const menuFiles = drawn.map(({ name }) => `/svg/${name}.svg`);
    // The loop fetched each file once, in menu order. Had the app loaded one too, its path would
    // stand here twice: nine entries against eight.
    expect(fetched.filter((path) => menuFiles.includes(path))).toEqual(menuFiles);
  });

  test('About shows one alert for two quick taps, with the version', async ({ page }) => {
    await page.goto(`${DEV_URL}/`);
    const about = page.locator('ion-menu ion-item', { hasText: 'About' });
    await about.click();
    // `force` skips Playwright's check that nothing covers the entry, as the first tap's alert may
    // already be on its way over it.
    await about.click({ force: true });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('2.2.2');
    await expect(alert.locator('.alert-title')).toHaveText('About Halvex');
    // Once the first alert is fully shown, a second one from the second tap would stand beside it.
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await expect(alert).toHaveCount(1);

    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // Closing the alert must also lift whatever held back the second tap, so a later tap opens
    // About again.
    await about.click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('a non-production build shows neither splash nor disclaimer', async ({ page }) => {
    const lines = recordConsole(page);
    // The fake clock has to be in place before the app loads, so that the timers it sets follow
    // it. The 3000 ms run below then take no real time and pass the 2200 ms at which production
    // ends its splash.
    await page.clock.install();
    await page.goto(`${DEV_URL}/`);
    await expect(page.locator('app-home')).toBeVisible();
    await expect.poll(() => lines.includes('app initialized')).toBe(true);
    await expect(page.locator('.splash')).toHaveCount(0);
    // Past the time a production build shows the disclaimer at, then an alert of our own: it stands alone.
    await page.clock.runFor(3000);
    await openAbout(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('a production build shows the splash, then the disclaimer until "I agree"', async ({ page }) => {
    const lines = recordConsole(page);
    await page.goto(`${PROD_URL}/`);
    await expect.poll(() => lines.includes('app initialized')).toBe(true);
    // Taken when the test notices the console line, a little after the app wrote it, so the time
    // measured may fall short of 2200 ms or, on a slow machine, exceed it. Hence the wide range
    // from 1500 to 4000.
    const shownAt = Date.now();
    await expect(page.locator('.splash')).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0, { timeout: 6000 });
    const hiddenAfter = Date.now() - shownAt;
    // The overlay stays for 2200 ms from the start of the root screen.
    expect(hiddenAfter).toBeGreaterThan(1500);
    expect(hiddenAfter).toBeLessThan(4000);

    const disclaimer = page.locator('ion-alert');
    await expect(disclaimer.locator('.alert-title')).toHaveText('Attention');
    await expect(disclaimer).toContainText('WARNING: If you are pregnant or have a pacemaker DO NOT USE THE APP.');
    const events = await countEvents(page, ['click', 'ionBackdropTap', 'ionAlertWillDismiss']);
    await page.locator('ion-alert ion-backdrop').click({ force: true });
    // The tap has reached the backdrop; a dismissing backdrop would have reported it and started closing.
    await expect.poll(async () => (await events())['click']).toBe(1);
    expect(await events()).toMatchObject({ ionBackdropTap: 0, ionAlertWillDismiss: 0 });
    await expect(disclaimer).toBeVisible();

    await disclaimer.getByRole('button', { name: 'I agree' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The agreement has to be in storage before the reload, or the second start could ask again.
    await waitForStored(page, ['has.agreed.disclaimer']);

    await page.reload();
    await expect(page.locator('.splash')).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0, { timeout: 6000 });
    // The agreement was read when the splash ended; an alert of our own then stands alone.
    await openAbout(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });
});

test.describe('install guard and offline screen', () => {
  test('a first start offline waits on the offline screen, then installs and goes home', async ({ page }) => {
    await startOffline(page);
    await page.goto(`${DEV_URL}/`);
    await expect(page).toHaveURL(/\/offline$/);
    const notice = page.locator('app-information');
    await expect(notice).toContainText(
      'To finish installing the application you will need an internet connection. Please connect to the internet to continue.',
    );
    await expect(notice.locator('ion-icon')).toHaveAttribute('name', 'wifi-outline');

    await goOnline(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    await waitForStored(page, ['languages_update', 'i18n_update', 'sources_update']);
  });

  test('a path that matches no route opens no screen', async ({ page }) => {
    const lines = recordConsole(page);
    await page.goto(`${DEV_URL}/no-such-screen`);
    // NG04002 is the Angular router's error for a URL that no route matches. Once it is logged,
    // navigation has failed and an empty outlet is a result, not a page still loading.
    await expect.poll(() => lines.some((line) => line.includes('NG04002'))).toBe(true);
    await expect(page.locator('ion-menu')).toBeVisible();
    expect(await page.locator('ion-router-outlet').evaluate((outlet) => outlet.children.length)).toBe(0);
  });
});

test.describe('player screen', () => {
  test('opened from the menu, it shows the placeholder, then "Inactive" about 3 s later', async ({ page }) => {
    await page.goto(`${DEV_URL}/`);
    await expect(page.locator('app-home')).toBeVisible();
    await page.locator('ion-menu ion-item', { hasText: 'Player' }).click();
    await expect(page).toHaveURL(/\/player$/);
    await expect(page.locator('app-player app-loading')).toBeVisible();
    // 6 s leave room for the roughly 3 s the placeholder stays.
    await expect(page.locator('app-player')).toContainText('Inactive', { timeout: 6000 });
    await expect(page.locator('app-player app-loading')).toHaveCount(0);
  });
});

test.describe('home screen', () => {
  // The two widths stand on either side of the breakpoint: 700 px is the last with one column, 701
  // the first with two.
  for (const [width, columns] of [
    [700, 1],
    [701, 2],
  ] as const) {
    test(`at ${width} px the tiles stand in ${columns} column(s)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto(`${DEV_URL}/home`);
      const tiles = page.locator('app-home .tile');
      await expect(tiles).toHaveCount(6);
      // Tiles of one column share a left edge, so the number of different edges is the number of
      // columns: six tiles in two columns leave two values. Rounding evens out fractions of a
      // pixel.
      const lefts = new Set<number>();
      for (const box of await tiles.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().left))) {
        lefts.add(Math.round(box));
      }
      expect(lefts.size).toBe(columns);
    });
  }
});
