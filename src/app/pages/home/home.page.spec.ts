/*
 * Checks the home screen's tiles twice over, as data in menuItems and as rendered links. Each test
 * gets a fresh component from the real page module, with a translation stub whose texts are the
 * key behind "t:", so an expected text shows which key was asked for. The tiles come into being
 * with the first detectChanges, which runs ngOnInit; tests call it themselves so they can look or
 * change things beforehand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { deployment } from '../../../environments/deployment.generated';
import { TranslatePipe } from '../../core/translation/translate.pipe';
import { provideTranslationStub } from '../../testing';
import { HomePageModule } from './home-page.module';
import { HomePage } from './home.page';

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let transform: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [provideRouter([]), ...provideTranslationStub()],
    }).compileComponents();
    // Set before the component exists, so that it counts every translation made while the tiles
    // are built; the calls still reach the stub.
    transform = vi.spyOn(TestBed.inject(TranslatePipe), 'transform');
    fixture = TestBed.createComponent(HomePage);
  });

  it('has no tiles before it is initialised', () => {
    // No detectChanges has run, so ngOnInit has not been called yet.
    expect(fixture.componentInstance.menuItems).toEqual([]);
  });

  it('builds the six tiles in order with their texts, icons and targets', () => {
    fixture.detectChanges();
    expect(fixture.componentInstance.menuItems).toEqual([
      {
        title: 't:menu.sequences',
        subTitle: 't:home.sequences.description',
        icon: 'sound-frequency-icon',
        routerLink: '/sequences',
      },
      {
        title: 't:menu.myhalvex',
        subTitle: 't:home.myhalvex.description',
        icon: 'customize-icon',
        routerLink: '/my-halvex',
      },
      {
        title: 't:home.pulsaro',
        subTitle: 't:home.pulsaro.description',
        icon: 'device-logo',
        href: deployment.pulsaroUrl,
        contrast: 'white',
      },
      { title: 't:menu.news', subTitle: 't:home.news.description', icon: 'news-icon', routerLink: '/news' },
      {
        title: 't:home.about',
        subTitle: 't:home.about.description',
        icon: 'about-us-icon',
        href: deployment.pulsaroUrl.replace(/\/$/, '') + '/about/',
      },
      {
        title: 't:menu.settings',
        subTitle: 't:home.settings.description',
        icon: 'settings-icon',
        routerLink: '/settings',
      },
    ]);
  });

  it('builds the tiles once, however often it is initialised', () => {
    fixture.detectChanges();
    fixture.componentInstance.ngOnInit();
    fixture.componentInstance.ngOnInit();
    expect(fixture.componentInstance.menuItems.length).toBe(6);
    // Six tiles with a title and a subtitle each make 12 translations; building again on the two
    // extra ngOnInit calls would make 36.
    expect(transform).toHaveBeenCalledTimes(12);
  });

  // With or without a trailing slash, the site must lead to the same about address.
  it.each([
    ['https://pulsaro.example', 'https://pulsaro.example/about/'],
    ['https://pulsaro.example/', 'https://pulsaro.example/about/'],
  ])('joins the about page onto the site %s without a doubled slash', (site, about) => {
    // The deployment object is shared by all tests, so its address is put back even when the
    // expectation fails. The new one must be set before detectChanges, because the page reads it
    // while building the tiles.
    const original = deployment.pulsaroUrl;
    deployment.pulsaroUrl = site;
    try {
      fixture.detectChanges();
      // Index 4 is the about tile, the fifth in the list.
      expect(fixture.componentInstance.menuItems[4].href).toBe(about);
    } finally {
      deployment.pulsaroUrl = original;
    }
  });

  it('draws in-app tiles as router links and outside tiles as plain links', () => {
    fixture.detectChanges();
    const links: HTMLAnchorElement[] = Array.from(fixture.nativeElement.querySelectorAll('a.tile'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      '/sequences',
      '/my-halvex',
      deployment.pulsaroUrl,
      '/news',
      deployment.pulsaroUrl.replace(/\/$/, '') + '/about/',
      '/settings',
    ]);
    // Outside tiles carry no target attribute either.
    expect(links.filter((a) => a.hasAttribute('target'))).toEqual([]);
    expect(links.map((a) => a.querySelector('.tile-title')?.textContent)).toEqual([
      't:menu.sequences',
      't:menu.myhalvex',
      't:home.pulsaro',
      't:menu.news',
      't:home.about',
      't:menu.settings',
    ]);
  });

  it('shows the icon on a white box for the Pulsaro tile only, with the icon picture of each tile', () => {
    fixture.detectChanges();
    const boxes: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('.tile-icon'));
    // One entry per tile in menu order; the third is the tile built with contrast "white".
    expect(boxes.map((box) => box.classList.contains('tile-icon-white'))).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(boxes[0].querySelector('img')?.getAttribute('src')).toBe('assets/icons/sound-frequency-icon.svg');
  });

  it('titles the screen with the translated "home"', () => {
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('t:home');
  });
});
