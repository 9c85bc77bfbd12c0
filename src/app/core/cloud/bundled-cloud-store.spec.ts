import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { firstValueFrom, toArray } from 'rxjs';

import { BundledCloudStore } from './bundled-cloud-store';
import { CLOUD_STORE } from './cloud-store';
import { FrequencyService } from './frequency.service';
import { I18nService } from './i18n.service';
import { LanguageService } from './language.service';
import { SequenceService } from './sequence.service';
import { SourcesService } from './sources.service';

const DATA = { collectionPath: 'data', name: 'frequencies' };

/** A fetch that answers from a table of address to response factory; anything else is a 404. */
function fakeFetch(answers: Record<string, () => Response>) {
  return vi.fn(async (input: RequestInfo | URL) => {
    const answer = answers[String(input)];
    return answer ? answer() : new Response('Not found', { status: 404 });
  });
}

describe('BundledCloudStore', () => {
  it('reads assets/data/<document>.json and gives its fields', async () => {
    const fetchFn = fakeFetch({ 'assets/data/frequencies.json': () => Response.json({ frequencies: { '10': 10 } }) });
    const store = new BundledCloudStore(fetchFn);

    await expect(store.read(DATA)).resolves.toEqual({ frequencies: { '10': 10 } });
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('gives undefined for a missing file', async () => {
    const store = new BundledCloudStore(fakeFetch({}));

    await expect(store.read(DATA)).resolves.toBeUndefined();
  });

  it.each([
    ['a server error', () => new Response('', { status: 500 }), 'status 500'],
    ['an HTML page', () => new Response('<!doctype html><html></html>', { status: 200 }), 'not a JSON document'],
    ['a JSON list', () => Response.json([1, 2]), "does not hold a document's fields"],
    ['JSON null', () => Response.json(null), "does not hold a document's fields"],
  ])('fails for %s', async (_case, answer, message) => {
    const store = new BundledCloudStore(fakeFetch({ 'assets/data/frequencies.json': answer }));

    await expect(store.read(DATA)).rejects.toThrow(message);
  });

  it('fails a read that gets no answer within its time, aborting the request', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const fetchFn = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      });
      const read = new BundledCloudStore(fetchFn, 5000).read(DATA);
      const outcome = expect(read).rejects.toThrow('reading assets/data/frequencies.json took longer than 5000 ms');
      await vi.advanceTimersByTimeAsync(5000);
      await outcome;
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [{ collectionPath: 'users', name: 'frequencies' }, 'only the collection "data"'],
    [{ collectionPath: 'data', name: '../index' }, 'not a bundled document name'],
  ])('refuses %j without fetching', async (document, message) => {
    const fetchFn = fakeFetch({});
    const store = new BundledCloudStore(fetchFn);

    await expect(store.read(document)).rejects.toThrow(message);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('is read-only', async () => {
    const store = new BundledCloudStore(fakeFetch({}));

    await expect(store.set()).rejects.toThrow('the bundled cloud backend is read-only');
    await expect(store.update()).rejects.toThrow('the bundled cloud backend is read-only');
  });

  it('valueChanges gives the one read and ends', async () => {
    const store = new BundledCloudStore(fakeFetch({ 'assets/data/frequencies.json': () => Response.json({ a: 1 }) }));

    await expect(firstValueFrom(store.valueChanges(DATA).pipe(toArray()))).resolves.toEqual([{ a: 1 }]);
  });

  it('makes getItems of a document service fail for a missing file', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: CLOUD_STORE, useValue: new BundledCloudStore(fakeFetch({})) }],
    });

    await expect(firstValueFrom(TestBed.inject(FrequencyService).getFrequencies())).rejects.toThrow('does not exist');
    await expect(firstValueFrom(TestBed.inject(I18nService).getInternationalization())).resolves.toBeUndefined();
  });

  describe('with the shipped demo documents', () => {
    beforeEach(() => {
      const fromAssets = vi.fn(
        async (input: RequestInfo | URL) => new Response(readFileSync(`src/${String(input)}`, 'utf8')),
      );
      TestBed.configureTestingModule({
        providers: [{ provide: CLOUD_STORE, useValue: new BundledCloudStore(fromAssets) }],
      });
    });

    it('every document reads through its service', async () => {
      const languages = await firstValueFrom(TestBed.inject(LanguageService).getLanguages());
      const sequences = await firstValueFrom(TestBed.inject(SequenceService).getSequences());
      const sources = await firstValueFrom(TestBed.inject(SourcesService).getItems());
      const frequencies = await firstValueFrom(TestBed.inject(FrequencyService).getFrequencies());
      const i18n = await firstValueFrom(TestBed.inject(I18nService).getInternationalization());

      expect(languages.map((language) => language.code)).toEqual(['en-US', 'de-DE', 'fr-FR']);
      expect(frequencies.length).toBeGreaterThanOrEqual(300);
      expect(frequencies).toEqual(expect.arrayContaining([7.83, 10, 100, 110, 210.5]));
      expect(sequences?.length).toBeGreaterThanOrEqual(1500);
      for (const sequence of sequences ?? []) {
        expect(Object.keys(sequence.names)).toEqual(['en-US', 'de-DE', 'fr-FR']);
        expect(sequence.source).toBeGreaterThanOrEqual(1);
        expect(sequence.source).toBeLessThan(sources?.length ?? 0);
      }
      expect(i18n?.i18nKeys).toBeDefined();
      expect(Object.keys((i18n?.['de-DE'] ?? {}) as object)).toHaveLength(87);
    });
  });
});
