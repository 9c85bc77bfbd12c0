/*
 * Checks that the engine's WebAssembly is fetched and compiled once per file, and that the
 * engine's configuration passes the compiled module on. A stubbed `fetch` serves a tiny module, so
 * an answer of 42 shows that its bytes were compiled and could be instantiated. Compilations are
 * kept by URL in a map that outlives a single test, so each test needs file names of its own. The
 * configuration tests stay clear of that map by passing in their own compile function.
 */
import { compileEngineWasm } from './engine-wasm';
import { engineConfig } from './sqljs-config';

/** The smallest WebAssembly module: no imports, one export `answer` that gives 42. */
const ANSWER_WASM = new Uint8Array([
  0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00, 0x01, 0x05, 0x01, 0x60, 0x00, 0x01, 0x7f, 0x03, 0x02, 0x01, 0x00,
  0x07, 0x0a, 0x01, 0x06, 0x61, 0x6e, 0x73, 0x77, 0x65, 0x72, 0x00, 0x00, 0x0a, 0x06, 0x01, 0x04, 0x00, 0x41, 0x2a,
  0x0b,
]);

/**
 * Builds a new response per call, because a body can be read only once and the fallback to plain
 * bytes fetches the file a second time.
 */
const wasmResponse = (type: string) => new Response(ANSWER_WASM, { headers: { 'Content-Type': type } });
const answerOf = (instance: WebAssembly.Instance) => (instance.exports['answer'] as () => number)();

describe('compileEngineWasm', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['as application/wasm', 'application/wasm'],
    ['as plain bytes, which streaming refuses', 'application/octet-stream'],
  ])('compiles the file served %s', async (_label, type) => {
    const fetch = vi.fn(async () => wasmResponse(type));
    vi.stubGlobal('fetch', fetch);
    const module = await compileEngineWasm(`engine-${type}.wasm`);
    expect(answerOf(await WebAssembly.instantiate(module))).toBe(42);
    // Looks at the first call only: the octet-stream case fetches twice, once for streaming and
    // once for the bytes.
    expect(fetch.mock.calls[0]).toEqual([`engine-${type}.wasm`, { credentials: 'same-origin' }]);
  });

  it('compiles once for every caller, and tries again after a failure', async () => {
    const fetch = vi.fn(async () => wasmResponse('application/wasm'));
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.stubGlobal('fetch', fetch);
    await expect(compileEngineWasm('engine-again.wasm')).rejects.toThrow('Failed to fetch');
    // The failed entry is already gone here: its removal was registered before the caller's own
    // handler, so it ran first.
    const [first, second] = [compileEngineWasm('engine-again.wasm'), compileEngineWasm('engine-again.wasm')];
    expect(second).toBe(first);
    expect(answerOf(await WebAssembly.instantiate(await first))).toBe(42);
    // Read rather than fixed in advance, since a compilation that falls back to plain bytes adds a
    // request. What counts is that a finished compilation is handed out again without another one.
    const fetched = fetch.mock.calls.length;
    expect(compileEngineWasm('engine-again.wasm')).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(fetched);
  });

  it('fails when the file is missing, without compiling an error page', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('not found', { status: 404, headers: { 'Content-Type': 'text/html' } })),
    );
    // Streaming rejects the 404, and since the response is not ok that first error is thrown
    // again, with no second fetch.
    await expect(compileEngineWasm('engine-missing.wasm')).rejects.toThrow();
  });
});

describe('engineConfig', () => {
  const compiled = () => WebAssembly.compile(ANSWER_WASM);

  it('finds the engine files in the assets folder', () => {
    expect(engineConfig(compiled).locateFile!('sql-wasm-browser.wasm', '')).toBe('assets/sqljs/sql-wasm-browser.wasm');
  });

  it('gives the engine an instance of the compiled module', async () => {
    const config = engineConfig(compiled);
    // The instance arrives through the callback, hence the wrapping promise. Empty imports are
    // enough because the module declares none.
    const instance = await new Promise<WebAssembly.Instance>((receive) => config.instantiateWasm!({}, receive));
    expect(answerOf(instance)).toBe(42);
  });

  it('asks once more when the early attempt failed', async () => {
    const compile = vi.fn(compiled).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const config = engineConfig(compile);
    const instance = await new Promise<WebAssembly.Instance>((receive) => config.instantiateWasm!({}, receive));
    expect(answerOf(instance)).toBe(42);
    expect(compile).toHaveBeenCalledTimes(2);
  });

  it('aborts the engine start when the WebAssembly cannot be had, so the opening fails instead of waiting', async () => {
    const failure = new TypeError('Failed to fetch');
    // Rejects on every call, so asking once more cannot help either.
    const config = engineConfig(() => Promise.reject(failure));
    const receive = vi.fn();
    // Set by the engine as it starts.
    const aborted = new Promise((resolve) => (config.onAbort = resolve));
    config.instantiateWasm!({}, receive);
    expect(await aborted).toBe(failure);
    expect(receive).not.toHaveBeenCalled();
  });
});
