/*
 * Runs the news page with its real module and content service on top of a fake posts client. The
 * client's request stays open until a test settles it, so the waiting, filled, empty and failed
 * states can each be looked at. beforeEach creates and renders the page, which sends the request;
 * a test then calls arrive with its posts, or fail with an error, and reads the resulting cards
 * from the DOM.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { Mock } from 'vitest';

import { PostEntry } from '../../core/cloud/cloud.model';
import { POSTS_CLIENT_FACTORY, PostsClient, PostsQuery } from '../../core/cloud/contentful-client';
import { SettingsService } from '../../core/settings/settings.service';
import { provideTranslationStub, settle } from '../../testing';
import { NewsPageModule } from './news-page.module';
import { NewsPage } from './news.page';

/**
 * Gives the post route something to show, so that a tap on a card can complete its navigation.
 */
@Component({ selector: 'app-post-stub', standalone: true, template: '' })
class PostStub {}

/**
 * The extra fields are spread last, so they can add a photo or replace a default text.
 */
function post(id: string, createdAt: string, extra: Partial<PostEntry['fields']> = {}): PostEntry {
  return {
    sys: { id, createdAt },
    fields: { title: `Title ${id}`, shortIntroduction: `Intro ${id}`, content: '# Body', ...extra },
  };
}

describe('NewsPage', () => {
  let fixture: ComponentFixture<NewsPage>;
  let getEntries: Mock<(query: PostsQuery) => Promise<{ items: unknown }>>;
  // Both this and fail are assigned when getEntries is called, so they can be used only after the
  // page has sent its request.
  let answer: (items: unknown) => void;
  let fail: (error: Error) => void;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const cards = (): HTMLElement[] => Array.from(element().querySelectorAll('ion-card.post-card'));
  // Collapses the line breaks and indentation of the template to single spaces; a missing node
  // reads as the empty text.
  const text = (node: Element | null): string => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  beforeEach(async () => {
    // Each call returns a promise that stays pending and hands its resolve and reject to the test.
    getEntries = vi.fn(
      () =>
        new Promise<{ items: unknown }>((resolve, reject) => {
          answer = (items) => resolve({ items });
          fail = reject;
        }),
    );
    const client: PostsClient = { getEntries, getEntry: vi.fn() };
    await TestBed.configureTestingModule({
      imports: [NewsPageModule],
      providers: [
        provideRouter([{ path: 'post/:id', component: PostStub }]),
        { provide: POSTS_CLIENT_FACTORY, useValue: () => client },
        {
          provide: SettingsService,
          useValue: Object.assign(Object.create(SettingsService.prototype), {
            settings: { language: { code: 'de-DE', momentCode: 'de' }, duration: 180, showNotifications: true },
          }),
        },
        ...provideTranslationStub(),
      ],
    }).compileComponents();
    fixture = TestBed.createComponent(NewsPage);
    // After this first render the request is open and the placeholder is showing.
    fixture.detectChanges();
  });

  // Settles the request, lets the waiting promise work finish and only then renders. A promise
  // settles once, so a test can deliver one list.
  async function arrive(items: PostEntry[]): Promise<void> {
    answer(items);
    await settle();
    fixture.detectChanges();
  }

  it('asks once, at creation, for the posts in the settings language', () => {
    expect(getEntries).toHaveBeenCalledTimes(1);
    expect(getEntries).toHaveBeenCalledWith({ content_type: 'halvexPost', locale: 'de-DE' });
  });

  it('shows the heading and the placeholder while the list is awaited', () => {
    expect(text(element().querySelector('h2'))).toBe('t:home.news.feed');
    expect(element().querySelector('app-loading')).not.toBeNull();
    expect(element().querySelectorAll('ion-card')).toHaveLength(0);
  });

  it('titles the bar with "home" and has a menu button for the main menu', () => {
    expect(text(element().querySelector('ion-title'))).toBe('t:home');
    expect(element().querySelector('ion-menu-button')?.getAttribute('menu')).toBe('main');
  });

  it('shows the newest post first, whatever order the service gave', async () => {
    // Delivered as March, May, April, so neither the given order nor its reverse would pass.
    await arrive([
      post('march', '2024-03-01T10:00:00'),
      post('may', '2024-05-01T08:00:00'),
      post('april', '2024-04-15T10:00:00'),
    ]);
    expect(element().querySelector('app-loading')).toBeNull();
    expect(cards().map((card) => text(card.querySelector('.post-title')))).toEqual([
      'Title may',
      'Title april',
      'Title march',
    ]);
  });

  it('keeps the delivered order of posts created at the same time', async () => {
    const time = '2024-05-01T08:00:00.000Z';
    // Equal times compare as 0 and the sort is stable, so b, a and c stay in that order while the
    // 2023 post moves from second to last place.
    await arrive([post('b', time), post('old', '2023-01-01T00:00:00Z'), post('a', time), post('c', time)]);
    expect(cards().map((card) => text(card.querySelector('.post-title')))).toEqual([
      'Title b',
      'Title a',
      'Title c',
      'Title old',
    ]);
  });

  it('puts a post without a readable creation time last instead of failing', async () => {
    // "not a date" parses to NaN, which the page treats as negative infinity. Left as NaN, the
    // comparison would give no order and the broken post would stay first.
    await arrive([post('broken', 'not a date'), post('good', '2024-05-01T08:00:00')]);
    expect(cards().map((card) => text(card.querySelector('.post-title')))).toEqual(['Title good', 'Title broken']);
  });

  it('shows date, title and the read-more paragraph of a post', async () => {
    await arrive([post('may', '2024-05-01T08:00:00')]);
    const card = cards()[0];
    // The creation time has no offset, so JavaScript reads it as local time and the expected 08:00
    // needs no fixed time zone. The day and month names are in the stubbed language.
    expect(text(card.querySelector('.post-date'))).toBe('Mittwoch, 1. Mai 2024 08:00');
    expect(text(card.querySelector('.post-introduction'))).toBe('Intro may ...t:home.readmore');
  });

  it('reads " ..." and the read-more text for a post without introduction or title', async () => {
    // Empty fields must neither break the card nor put the word "undefined" into it.
    await arrive([{ sys: { id: 'bare', createdAt: '2024-05-01T08:00:00' }, fields: {} } as PostEntry]);
    const card = cards()[0];
    expect(card.querySelector('.post-introduction')?.textContent?.trim()).toBe('...t:home.readmore');
    expect(text(card.querySelector('.post-title'))).toBe('');
  });

  it('shows an image only on the card of a post with a photo', async () => {
    const photo = { fields: { file: { url: 'https://images.example/may.jpg' } } };
    await arrive([post('may', '2024-05-01T08:00:00', { postPhoto: photo }), post('march', '2024-03-01T08:00:00')]);
    const [withPhoto, without] = cards();
    expect(withPhoto.querySelector('img')?.getAttribute('src')).toBe('https://images.example/may.jpg');
    expect(without.querySelector('img')).toBeNull();
  });

  it('shows no image for a photo whose address cannot be loaded safely', async () => {
    // secureUrl turns this scheme into the empty text, and the card then has no img element at
    // all, not one with an empty source.
    await arrive([
      post('may', '2024-05-01T08:00:00', { postPhoto: { fields: { file: { url: 'javascript:alert(1)' } } } }),
    ]);
    expect(cards()[0].querySelector('img')).toBeNull();
  });

  it('shows the one "No content" card for an empty list', async () => {
    await arrive([]);
    expect(element().querySelector('app-loading')).toBeNull();
    // The helper matches only cards with the class post-card, so the "No content" card does not
    // count here.
    expect(cards()).toHaveLength(0);
    expect(text(element().querySelector('ion-card.no-content ion-card-title'))).toBe('t:home.nocontent');
    expect(text(element().querySelector('h2'))).toBe('t:home.news.feed');
  });

  it('shows the "No content" card when the request fails', async () => {
    // Keeps the expected failure message out of the test output and lets the test check it; the
    // finally block restores the console even when an expectation fails.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      fail(new Error('offline'));
      await settle();
      fixture.detectChanges();
      // A failed request ends the wait just as an empty list does, so the placeholder must not
      // stay.
      expect(element().querySelector('app-loading')).toBeNull();
      expect(cards()).toHaveLength(0);
      expect(element().querySelectorAll('ion-card.no-content')).toHaveLength(1);
      expect(log).toHaveBeenCalledWith('handling error');
    } finally {
      log.mockRestore();
    }
  });

  it('opens the post screen of the tapped post', async () => {
    await arrive([post('may', '2024-05-01T08:00:00'), post('march', '2024-03-01T08:00:00')]);
    // The second card is the March post, as the list is sorted newest first.
    cards()[1].click();
    // Navigation is asynchronous; the router's url changes only once it has finished.
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/post/march');
  });
});
