/** Where the build puts the in-browser SQL engine's files. */
export const ENGINE_FOLDER = 'assets/sqljs/';
/** The engine's WebAssembly file. */
export const ENGINE_WASM_FILE = 'sql-wasm-browser.wasm';

/** Compilations by file, each started once. */
const compilations = new Map<string, Promise<WebAssembly.Module>>();

/**
 * Fetches and compiles the engine's WebAssembly once, from the first call on: started before the app boots, the
 * download and compilation run beside the boot instead of after the engine's script has loaded. A failure is
 * forgotten, so the next call tries again.
 */
export function compileEngineWasm(url = ENGINE_FOLDER + ENGINE_WASM_FILE): Promise<WebAssembly.Module> {
  let compiling = compilations.get(url);
  if (compiling === undefined) {
    const started = compileWasm(url);
    started.catch(() => {
      if (compilations.get(url) === started) {
        compilations.delete(url);
      }
    });
    compilations.set(url, started);
    compiling = started;
  }
  return compiling;
}

async function compileWasm(url: string): Promise<WebAssembly.Module> {
  const response = fetch(url, { credentials: 'same-origin' });
  try {
    return await WebAssembly.compileStreaming(response);
  } catch (error) {
    // A server that does not send the file as application/wasm refuses streaming: compile its bytes instead.
    const received = await response;
    if (!received.ok) {
      throw error;
    }
    return WebAssembly.compile(await (await fetch(url, { credentials: 'same-origin' })).arrayBuffer());
  }
}
