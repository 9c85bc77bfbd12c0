/*
 * Loading runs are played through the real loader against a fake cache, and the loader's public
 * fields are compared with what a screen should see. start() sends the first request, run() feeds
 * answers, failures and connection reports in order, and state() takes a snapshot that also tells
 * how many requests were sent and whether the loader still listens. Destroying the injector plays
 * the part of the screen going away.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { FakeCatalogueCache } from '../../testing';
import { CatalogueLoader } from './catalogue-loader';

/** One event of a loading run: an answer of the cache to the oldest open request, or a connection report. */
type Step = { answer: number[] | null } | { fail: Error } | { connected: boolean };

describe('CatalogueLoader', () => {
  const source = of([1]);
  let cache: FakeCatalogueCache<number[]>;
  let injector: EnvironmentInjector;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    cache = new FakeCatalogueCache();
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The loader takes its DestroyRef from the injector that creates it, so a child injector per
    // test can be destroyed alone, leaving TestBed's own injector alive.
    injector = createEnvironmentInjector([CatalogueLoader, ...cache.providers], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => consoleError.mockRestore());

  // load() reaches persistData before its first await, so the request is already recorded when
  // this returns; its answer is still open.
  function start(): CatalogueLoader<number[]> {
    const loader: CatalogueLoader<number[]> = injector.get(CatalogueLoader);
    loader.load('frequencies', () => source);
    return loader;
  }

  // Steps are awaited one by one, so each meets the state left by the one before: a connection
  // report matters only after an empty answer has made the loader listen.
  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      if ('connected' in step) {
        await cache.report(step.connected);
      } else if ('fail' in step) {
        await cache.fail(step.fail);
      } else {
        await cache.answer(step.answer);
      }
    }
  }

  // The connection stream's observed flag shows from outside whether the loader holds a
  // subscription, which is private to it.
  const state = (loader: CatalogueLoader<number[]>) => ({
    value: loader.value,
    fetching: loader.fetching,
    offline: loader.offline,
    requests: cache.requests.length,
    listening: cache.connection.observed,
  });

  it('asks the cache once for the key with the source stream', () => {
    start();
    expect(cache.requests).toEqual([['frequencies', source]]);
  });

  // The longest case, traced: null sets offline and starts the listening; a connection clears
  // offline and sends request 2; null sets offline again; the next connection sends request 3;
  // [20, 10] is stored in the order given and ends the listening. While no list has arrived
  // fetching stays true, even when offline is true, so a screen has to look at both.
  it.each<[string, Step[], ReturnType<typeof state>]>([
    [
      'before the first answer',
      [],
      { value: undefined, fetching: true, offline: false, requests: 1, listening: false },
    ],
    [
      'a stored list',
      [{ answer: [3, 1] }],
      { value: [3, 1], fetching: false, offline: false, requests: 1, listening: false },
    ],
    [
      'nothing stored',
      [{ answer: null }],
      { value: undefined, fetching: true, offline: true, requests: 1, listening: true },
    ],
    [
      'nothing stored and a lost connection',
      [{ answer: null }, { connected: false }],
      { value: undefined, fetching: true, offline: true, requests: 1, listening: true },
    ],
    [
      'nothing stored, then a connection: loading again',
      [{ answer: null }, { connected: true }],
      { value: undefined, fetching: true, offline: false, requests: 2, listening: true },
    ],
    [
      'a connection whose attempt fetches nothing: offline again',
      [{ answer: null }, { connected: true }, { answer: null }],
      { value: undefined, fetching: true, offline: true, requests: 2, listening: true },
    ],
    [
      'the list on a later connection: the listening ends',
      [{ answer: null }, { connected: true }, { answer: null }, { connected: true }, { answer: [20, 10] }],
      { value: [20, 10], fetching: false, offline: false, requests: 3, listening: false },
    ],
    [
      'a failing local store, treated like nothing stored',
      [{ fail: new Error('store down') }],
      { value: undefined, fetching: true, offline: true, requests: 1, listening: true },
    ],
  ])('after %s', async (_case, steps, expected) => {
    const loader = start();
    await run(steps);
    expect(state(loader)).toEqual(expected);
  });

  it('logs a failing local store as "failed"', async () => {
    start();
    await run([{ fail: new Error('store down') }]);
    expect(consoleError).toHaveBeenCalledWith('failed', new Error('store down'));
  });

  it('asks again at once when the last report before the wait was a connection', async () => {
    // This report comes before the loader subscribes. The stream replays it on subscription, so
    // the empty answer leads straight to a second request and offline is already false again.
    cache.connection.next(true);
    const loader = start();
    await run([{ answer: null }]);
    expect(state(loader)).toMatchObject({ requests: 2, offline: false });
  });

  it('asks nothing more once the list is there', async () => {
    start();
    // The count stays at 2, the first request and the retry, because the arrived list ended the
    // subscription before the last report.
    await run([{ answer: null }, { connected: true }, { answer: [5] }, { connected: true }]);
    expect(cache.requests).toHaveLength(2);
  });

  it('keeps the first list that arrives and ignores what later attempts yield', async () => {
    const loader = start();
    // A report starts a request without waiting for the one before, so two attempts are open
    // together after these steps.
    await run([{ answer: null }, { connected: true }, { connected: true }]);
    await cache.answerAt(1, [5]);
    // The value is already [5] here, so request() returns true before it looks at [6]. Without
    // that check the slower attempt would replace the list on the screen.
    await cache.answerAt(0, [6]);
    expect(state(loader)).toMatchObject({ value: [5], fetching: false, offline: false, listening: false });
  });

  it('stops listening for connections when its screen is destroyed', async () => {
    start();
    await run([{ answer: null }]);
    expect(cache.connection.observed).toBe(true);
    // takeUntilDestroyed completes the subscription along with the injector.
    injector.destroy();
    expect(cache.connection.observed).toBe(false);
  });

  it('does not start listening when its screen is destroyed before the answer', async () => {
    start();
    // The empty answer still arrives after the destruction, but waitForConnection() looks at
    // destroyRef.destroyed first and subscribes to nothing.
    injector.destroy();
    await run([{ answer: null }]);
    expect(cache.connection.observed).toBe(false);
  });
});
