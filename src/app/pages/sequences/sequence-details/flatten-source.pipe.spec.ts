/*
 * Tests a source pipe that takes its translation service and resolver as constructor arguments, so
 * everything is built by hand without TestBed.
 */
import { PersistenceService } from '../../../core/cache/persistence.service';
import { SourcesResolver } from '../../../core/cache/sources.resolver';
import { SourcesService } from '../../../core/cloud/sources.service';
import { TranslationService } from '../../../core/translation/translation.service';
import { FlattenSourcePipe } from './flatten-source.pipe';

describe('FlattenSourcePipe', () => {
  let pipe: FlattenSourcePipe;

  beforeEach(() => {
    // The two dependencies are empty objects, which is enough because the list is assigned
    // directly and not loaded through them.
    const resolver = new SourcesResolver({} as PersistenceService, {} as SourcesService);
    resolver.sources = [
      { 'en-US': 'Own' },
      { 'en-US': 'Clark', 'de-DE': 'Clark (de)' },
      { 'en-US': 'Rife', 'de-DE': '' },
      { 'en-US': 'Hulda' },
      { 'fr-FR': 'Seulement' },
    ];
    const translationService = { getLocale: () => 'de-DE' } as TranslationService;
    pipe = new FlattenSourcePipe(translationService, resolver);
  });

  // Index 4 is the last one, so 5 and 99 find no record. Source 2 skips its empty German text for
  // "Rife", while source 4 has only French and ends up empty.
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
    // Uses a resolver of its own with a null list, where even the otherwise valid number 1 gives
    // "unknown".
    const resolver = new SourcesResolver({} as PersistenceService, {} as SourcesService);
    resolver.sources = null;
    expect(new FlattenSourcePipe({ getLocale: () => 'en-US' } as TranslationService, resolver).transform(1)).toBe('unknown');
  });
});
