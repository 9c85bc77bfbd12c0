/*
 * Tests the pipe together with a real SourcesResolver whose list is set by hand, so index handling
 * and language fallback are checked in one go.
 */
import { TestBed } from '@angular/core/testing';

import { PersistenceService } from '../../core/cache/persistence.service';
import { SourcesResolver } from '../../core/cache/sources.resolver';
import { SourcesService } from '../../core/cloud/sources.service';
import { provideTranslationStub } from '../../testing';
import { FlattenSourcePipe } from './flatten-source.pipe';

describe('FlattenSourcePipe', () => {
  let pipe: FlattenSourcePipe;

  /** The pipe over a real resolver holding the sources list, in the locale. */
  function pipeWith(sources: SourcesResolver['sources'], locale: string): FlattenSourcePipe {
    // beforeEach has already used an injector, and a test module in use cannot be configured
    // again, so a second pipeWith call within a test depends on this reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: PersistenceService, useValue: {} },
        { provide: SourcesService, useValue: {} },
        ...provideTranslationStub(locale),
      ],
    });
    TestBed.inject(SourcesResolver).sources = sources;
    // The pipe's fields call inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new FlattenSourcePipe());
  }

  beforeEach(() => {
    pipe = pipeWith(
      [
        { 'en-US': 'Own' },
        { 'en-US': 'Clark', 'de-DE': 'Clark (de)' },
        { 'en-US': 'Rife', 'de-DE': '' },
        { 'en-US': 'Hulda' },
        { 'fr-FR': 'Seulement' },
      ],
      'de-DE',
    );
  });

  // The list ends at index 4, so 5 is the first number past it. Source 2 has an empty German text
  // and falls back to English; source 4 has neither language and gives an empty text, not
  // "unknown".
  it.each([
    [0, 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
    [5, 'unknown'],
    [99, 'unknown'],
    [-1, 'unknown'],
    [1, 'Clark (de)'],
    [2, 'Rife'],
    [3, 'Hulda'],
    [4, ''],
  ])('shows source %s as "%s"', (source, text) => {
    expect(pipe.transform(source)).toBe(text);
  });

  it('shows "unknown" while no sources list is loaded', () => {
    expect(pipeWith(null, 'en-US').transform(1)).toBe('unknown');
  });
});
