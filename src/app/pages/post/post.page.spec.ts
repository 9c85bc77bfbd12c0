/*
 * Tests the post screen through its real module and template, with the posts client, route,
 * settings, translations and error handler replaced. A test hands open() the promise the client is
 * to answer with; open() creates the page and waits, and the test then reads the rendered DOM. The
 * fixture and mocks are shared variables that beforeEach and open() fill anew, so the DOM helpers
 * work only after open().
 */
import { ErrorHandler, SecurityContext } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { MarkdownModule, SANITIZE } from 'ngx-markdown';
import type { Mock } from 'vitest';

import { PostEntry } from '../../core/cloud/cloud.model';
import { POSTS_CLIENT_FACTORY, PostsClient, PostsQuery } from '../../core/cloud/contentful-client';
import { SettingsService } from '../../core/settings/settings.service';
import { provideTranslationStub, settle } from '../../testing';
import { PostPageModule } from './post-page.module';
import { PostPage } from './post.page';

/**
 * The given fields are spread last and so win over the defaults. This replaces fields but cannot
 * take a key away, which is why the test without content builds its own object.
 */
function entry(fields: Partial<PostEntry['fields']> = {}): PostEntry {
  return {
    sys: { id: 'welcome', createdAt: '2024-05-01T08:00:00' },
    fields: { title: 'Welcome', shortIntroduction: 'Intro', content: 'Plain *body*', ...fields },
  };
}

describe('PostPage', () => {
  let fixture: ComponentFixture<PostPage>;
  let getEntry: Mock<(id: string, query: PostsQuery) => Promise<unknown>>;
  let errorHandler: { handleError: Mock };

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so line breaks in the template do not matter. A missing
  // element gives the same empty string as an empty one, so presence has to be checked separately.
  const text = (selector: string): string =>
    element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // The cast hides a possible null: while no markdown element is rendered, reading a property of
  // the result throws.
  const body = (): HTMLElement => element().querySelector('markdown') as HTMLElement;

  // The first round renders the page and lets the answer arrive; the second brings the answer into
  // the template and leaves time for the markdown, which is rendered asynchronously.
  async function open(answer: Promise<unknown>, id = 'welcome'): Promise<void> {
    getEntry.mockReturnValue(answer);
    // Has to come before createComponent: PostPage reads the id in its constructor, and providers
    // can no longer be overridden once the test module is instantiated.
    TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } });
    fixture = TestBed.createComponent(PostPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await settle();
  }

  beforeEach(async () => {
    getEntry = vi.fn();
    errorHandler = { handleError: vi.fn() };
    const client: PostsClient = { getEntries: vi.fn(), getEntry };
    // Of two imported modules that provide the same token the later one wins, so SANITIZE has the
    // fixed value given here and not the one PostPageModule takes from MARKDOWN_RENDERER_CONFIG.
    // The settings object inherits from the service's prototype, so the real getLanguageCode works
    // on the fixed settings without the constructor being run.
    await TestBed.configureTestingModule({
      imports: [
        PostPageModule,
        MarkdownModule.forRoot({ sanitize: { provide: SANITIZE, useValue: SecurityContext.HTML } }),
      ],
      providers: [
        { provide: POSTS_CLIENT_FACTORY, useValue: () => client },
        { provide: ActivatedRoute, useValue: {} },
        { provide: ErrorHandler, useValue: errorHandler },
        {
          provide: SettingsService,
          useValue: Object.assign(Object.create(SettingsService.prototype), {
            settings: { language: { code: 'de-DE', momentCode: 'de' } },
          }),
        },
        ...provideTranslationStub(),
      ],
    });
  });

  it('asks once for the post of the route id in the settings language', async () => {
    // A promise that never settles holds the page in its waiting state for the checks below.
    await open(new Promise(() => undefined), 'sequenceTips');
    expect(getEntry).toHaveBeenCalledTimes(1);
    expect(getEntry).toHaveBeenCalledWith('sequenceTips', { content_type: 'halvexPost', locale: 'de-DE' });
    expect(element().querySelector('app-loading')).not.toBeNull();
    expect(element().querySelector('ion-card')).toBeNull();
  });

  it('shows photo, date, title and the rendered body of the post', async () => {
    await open(Promise.resolve(entry({ postPhoto: { fields: { file: { url: 'https://images.example/w.jpg' } } } })));
    expect(element().querySelector('app-loading')).toBeNull();
    const image = element().querySelector('ion-card img');
    expect(image?.getAttribute('src')).toBe('https://images.example/w.jpg');
    expect(image?.getAttribute('loading')).toBe('lazy');
    // The createdAt text has no zone offset, and JavaScript reads such a date-time as local time,
    // so 08:00 is expected whatever the time zone of the machine.
    expect(text('.post-date')).toBe('Mittwoch, 1. Mai 2024 08:00');
    expect(text('.post-title')).toBe('Welcome');
    expect(body().innerHTML.trim()).toBe('<p>Plain <em>body</em></p>');
  });

  it('titles the bar with "post" and has the menu button but no back button', async () => {
    await open(Promise.resolve(entry()));
    expect(text('ion-title')).toBe('t:post');
    expect(element().querySelector('ion-menu-button')).not.toBeNull();
    expect(element().querySelector('ion-back-button')).toBeNull();
  });

  it('shows no image for a post without a photo', async () => {
    await open(Promise.resolve(entry()));
    expect(element().querySelector('ion-card')).not.toBeNull();
    expect(element().querySelector('img')).toBeNull();
  });

  it('shows the card with an empty body for a post without content', async () => {
    // Removes the key itself, so the page meets a post with no content property at all.
    const { content: _content, ...fields } = entry().fields;
    await open(Promise.resolve({ ...entry(), fields }));
    expect(text('.post-title')).toBe('Welcome');
    expect(body().innerHTML).toBe('');
  });

  it('renders a body indented as a whole as ordinary markup, not as code', async () => {
    // Markdown reads lines indented by four spaces as code, so a heading and a paragraph appear
    // only if the shared indentation is taken off first.
    await open(Promise.resolve(entry({ content: '    # Heading\n\n    A paragraph.' })));
    expect(body().querySelector('pre')).toBeNull();
    expect(body().querySelector('h1')?.textContent).toBe('Heading');
    expect(body().querySelector('p')?.textContent).toBe('A paragraph.');
  });

  it('keeps the indentation of later lines when the first has none', async () => {
    // The first line has an indentation of 0, so nothing is taken off and the four spaces still
    // make the last line a code block.
    await open(Promise.resolve(entry({ content: 'Intro\n\n    code line' })));
    expect(body().querySelector('pre code')?.textContent?.trim()).toBe('code line');
  });

  it('drops scripts and event attributes from the body', async () => {
    // Angular's sanitizer warns on the console in development mode when it drops something; the
    // finally block restores the console even if a check fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await open(
        Promise.resolve(entry({ content: 'Hi <script>alert(1)</script>\n\n<img src="x.png" onerror="alert(2)">' })),
      );
      expect(body().querySelector('script')).toBeNull();
      expect(body().innerHTML).not.toContain('alert');
      expect(body().querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect(body().textContent).toContain('Hi');
    } finally {
      warn.mockRestore();
    }
  });

  it('keeps the placeholder and reports the failure when the post cannot be fetched', async () => {
    const failure = new Error('NotFound');
    await open(Promise.reject(failure), 'missing');
    expect(element().querySelector('app-loading')).not.toBeNull();
    expect(element().querySelector('ion-card')).toBeNull();
    // Exactly one call shows that the rejection ends in the page's catchError and does not reach
    // the handler a second time through the template.
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
  });
});
