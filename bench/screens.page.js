// In-page helpers of bench/screens.mjs, installed before any script of the page runs.
(() => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  /** Time at which the frame under way has been drawn: a message posted in its callbacks runs after its rendering. */
  const afterThisFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });

  /**
   * Time (performance.now) at which the page had drawn (style, layout and paint done) the frame from which
   * `condition()` holds and the page stays responsive: a frame that follows a long task (a gap of more than `gapMs`)
   * restarts the wait, since what it shows was not yet done. With `detail`, that time as `drawnAt` and the time at
   * which the frame's callbacks ran as `ranAt`.
   */
  async function whenSettled(condition, { gapMs = 80, quietFrames = 3, timeoutMs = 60_000, detail = false } = {}) {
    const end = performance.now() + timeoutMs;
    let previous = await frame();
    let ranAt = null;
    let drawn = null;
    let quiet = 0;
    for (;;) {
      const now = await frame();
      if (now - previous > gapMs) {
        drawn = null;
        quiet = 0;
      }
      previous = now;
      if (now > end) throw new Error(`not shown in time: ${condition}`);
      if (!condition()) {
        drawn = null;
        quiet = 0;
        continue;
      }
      if (drawn === null) {
        ranAt = performance.now();
        drawn = afterThisFrame();
      }
      quiet += 1;
      if (quiet >= quietFrames) {
        const drawnAt = await drawn;
        return detail ? { ranAt, drawnAt } : drawnAt;
      }
    }
  }

  /** Scrolls `scroller` at `pxPerMs` for at most `maxMs` (or to its end), counting the frames that were drawn. */
  async function scrollFps(scroller, pxPerMs = 6, maxMs = 2500) {
    scroller.scrollTop = 0;
    await frame();
    await frame();
    const start = await frame();
    let frames = 0;
    let last = start;
    for (;;) {
      const now = await frame();
      frames += 1;
      last = now;
      const target = (now - start) * pxPerMs;
      scroller.scrollTop = target;
      if (now - start >= maxMs || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    }
    return { fps: (frames / (last - start)) * 1000, px: scroller.scrollTop, ms: last - start };
  }

  /** A plain list of the texts over the page, scrolled the same way, then removed. */
  async function plainListFps(texts, rowHeight, pxPerMs, maxMs) {
    const box = document.createElement('div');
    box.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;overflow-y:auto;background:#fff;font:16px sans-serif';
    for (const text of texts) {
      const row = document.createElement('div');
      row.style.cssText = `height:${rowHeight}px;line-height:${rowHeight}px;padding:0 16px;border-bottom:1px solid #ddd;overflow:hidden;white-space:nowrap`;
      row.textContent = text;
      box.appendChild(row);
    }
    document.body.appendChild(box);
    await frame();
    try {
      return await scrollFps(box, pxPerMs, maxMs);
    } finally {
      box.remove();
      await frame();
    }
  }

  /** The element that scrolls a screen's list: a virtual-scroll viewport, else the screen's content. */
  async function scrollerOf(screen) {
    const host = document.querySelector(screen);
    const viewport = host?.querySelector('cdk-virtual-scroll-viewport');
    if (viewport) return viewport;
    return host.querySelector('ion-content').getScrollElement();
  }

  /** Records when the next ionInput leaves a search bar (the bar reports after its debounce). */
  function armSearchReport() {
    return new Promise((resolve) => {
      document.addEventListener('ionInput', () => resolve(performance.now()), { capture: true, once: true });
    });
  }

  /**
   * Times (performance.now) at which the page's read-write IndexedDB transactions completed: the store's durable
   * saves. A change is published to the screens right after its save completes, in the same task.
   */
  const savesDone = [];
  const openTransaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (stores, mode, options) {
    const transaction = openTransaction.call(this, stores, mode, options);
    if (mode === 'readwrite') transaction.addEventListener('complete', () => savesDone.push(performance.now()));
    return transaction;
  };
  /** The time at which the first save after `since` completed, or null when none did. */
  const saveDoneAfter = (since) => savesDone.find((time) => time >= since) ?? null;

  window.__bench = {
    frame,
    whenSettled,
    scrollFps,
    plainListFps,
    scrollerOf,
    armSearchReport,
    saveDoneAfter,
    pending: {},
  };

  // Time at which the start reached the home tiles, laid out.
  window.__bench.tiles = new Promise((resolve) => {
    const check = () => {
      const tiles = document.querySelectorAll('app-home .tile');
      if (tiles.length === 6 && [...tiles].every((tile) => tile.getBoundingClientRect().height > 0)) {
        resolve(performance.now());
        return true;
      }
      return false;
    };
    // Only while the start is under way, so later screens are not measured with it.
    const poll = () => {
      if (!check() && performance.now() < 30_000 && ['/', '/home'].includes(location.pathname))
        requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
})();
