// The in-page probe: checks conditions on every frame and marks (performance.now(), whose
// origin is the navigation start) the first frame in which each holds. Kept as plain
// source text so that nothing of the TypeScript toolchain leaks into the page.
import type { Page } from 'playwright-core';

/** Tile captions of the home menu that every provider shows. */
export const HOME_TILES = ['Serviços', 'Faturas', 'Suporte', 'Notificações', 'Contato'];

/**
 * Each name in `active` is tested until its condition holds once; its mark is then set and the
 * name dropped, and the loop stops when none are left. A name that is neither in `tests` nor
 * starts with `sel:` is dropped without a mark, so a wait for it runs into its timeout. Names that
 * pass in one frame share the same `now`. The home captions are written into the text when this
 * module loads, and because it is a template literal, a backtick or backslash added inside is read
 * by the outer literal first.
 */
const probeSource = `(() => {
  if (window.__bench) return;
  const bench = { marks: {}, paints: {}, counts: {}, active: [], running: false };
  window.__bench = bench;

  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    // Native and cheap: the probe must not slow down what it measures.
    if (el.checkVisibility) return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) < 0.05) return false;
    }
    return true;
  };
  const clickable = (el) => {
    if (!visible(el)) return false;
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  };
  const button = (scope, label) => {
    for (const el of scope.querySelectorAll('[role="button"][aria-label]')) {
      if (el.getAttribute('aria-label') === label && !el.closest('[data-testid="bottom-menu"]')) return el;
    }
    return null;
  };
  const drawnImages = (el) => {
    const imgs = el.querySelectorAll('img');
    if (imgs.length === 0) return !!el.querySelector('[data-testid^="glyph-"]');
    for (const img of imgs) if (!img.complete || img.naturalWidth === 0) return false;
    return true;
  };

  const tests = {
    // The floor's only text.
    floorText: () => {
      for (const el of document.querySelectorAll('#root [dir="auto"]')) {
        if (el.textContent === 'ENTRAR' && visible(el)) return true;
      }
      return false;
    },
    login: () => {
      const el = button(document, 'ENTRAR');
      return !!el && clickable(el);
    },
    homeLaidOut: () => {
      const home = document.querySelector('[data-testid="screen-Home"]');
      if (!home || !visible(home)) return false;
      return ${JSON.stringify(HOME_TILES)}.every((label) => {
        const el = button(home, label);
        return !!el && clickable(el);
      });
    },
    home: () => {
      const home = document.querySelector('[data-testid="screen-Home"]');
      if (!home || !visible(home)) return false;
      return ${JSON.stringify(HOME_TILES)}.every((label) => {
        const el = button(home, label);
        return !!el && clickable(el) && drawnImages(el);
      });
    },
  };
  // "sel:<css>": an element matching the selector is visible.
  const selectorTest = (selector) => () => {
    const found = document.querySelectorAll(selector);
    for (let i = 0; i < found.length && i < 50; i++) if (visible(found[i])) return true;
    return false;
  };

  // Conditions are checked in frames after the page changed (the DOM, or a loaded image),
  // and otherwise in every third frame (layout can change without either), so that the
  // probe adds little layout work of its own.
  let dirty = true;
  let idle = 0;
  const touch = () => { dirty = true; };
  new MutationObserver(touch).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  addEventListener('load', touch, true);
  addEventListener('scroll', touch, true);
  addEventListener('resize', touch);

  const frame = () => {
    const now = performance.now();
    if (!dirty && ++idle < 3) {
      requestAnimationFrame(frame);
      return;
    }
    dirty = false;
    idle = 0;
    bench.active = bench.active.filter((name) => {
      const test = tests[name] || (name.startsWith('sel:') ? (tests[name] = selectorTest(name.slice(4))) : null);
      if (!test) return false;
      let ok = false;
      try { ok = test(); } catch (e) { ok = false; }
      if (ok) bench.marks[name] = now;
      return !ok;
    });
    if (bench.active.length) requestAnimationFrame(frame);
    else bench.running = false;
  };
  bench.watch = (names) => {
    dirty = true;
    for (const name of names) {
      delete bench.marks[name];
      if (!bench.active.includes(name)) bench.active.push(name);
    }
    if (!bench.running) { bench.running = true; requestAnimationFrame(frame); }
  };
  bench.count = (selector) => document.querySelectorAll(selector).length;

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.paints[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.paints.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch (e) {}
  // Presses are marked when they happen (capture phase, before the app sees them).
  addEventListener('click', (event) => {
    const el = event.target && event.target.closest && event.target.closest('[aria-label]');
    if (el) bench.marks['press:' + el.getAttribute('aria-label')] = performance.now();
  }, true);

  const initial = window.__benchInitial || [];
  if (initial.length) bench.watch(initial);
})();`;

/** Installs the probe in every document of the context; `initial` is watched from the start. */
export async function installProbe(page: Page, initial: string[] = []): Promise<void> {
  // Must run before `goto`, since init scripts apply to documents created afterwards. The list is
  // assigned ahead of the probe because the probe reads it in its last lines. A full navigation
  // starts again with empty marks, a new time origin and only the `initial` names.
  await page.addInitScript(`window.__benchInitial = ${JSON.stringify(initial)};\n${probeSource}`);
}

/**
 * Clears the old marks of these names before testing them again, so a later wait cannot be
 * answered by an earlier screen. `loginRun` calls it before the press for that reason. A name
 * still being watched is not queued twice. The probe must already be in the document, otherwise
 * the call rejects.
 */
export async function watch(page: Page, names: string[]): Promise<void> {
  await page.evaluate((n) => (window as unknown as BenchWindow).__bench.watch(n), names);
}

/**
 * Describes by hand the part of the probe's object that is used from here. The compiler cannot
 * check it against the source text, so a renamed member has to be changed in both.
 */
interface BenchWindow {
  __bench: {
    /**
     * A key is missing until its condition has held, although the type promises a number;
     * subtracting a missing mark gives NaN. When `homeLaidOut` and `home` are watched together,
     * `home` tests everything `homeLaidOut` does and more, so its mark implies the other.
     */
    marks: Record<string, number>;
    /**
     * Keyed by paint entry name, plus `lcp`, which later candidates overwrite.
     */
    paints: Record<string, number>;
    watch(names: string[]): void;
    count(selector: string): number;
  };
}

/** Waits for a mark and returns its time (ms since navigation start). */
export async function waitForMark(page: Page, name: string, timeout = 60_000): Promise<number> {
  return (await waitForFirstMark(page, [name], timeout)).time;
}

/** Waits for the first of several marks: which one came, and its time. */
export async function waitForFirstMark(
  page: Page,
  names: string[],
  timeout = 60_000,
): Promise<{ name: string; time: number }> {
  // Polling every 50 ms does not blur the result, as the time was stamped in the page: a mark set
  // at 2310 and noticed at 2350 still returns 2310. Rejects when `timeout` passes.
  const handle = await page.waitForFunction(
    (ns) => {
      // Without a probe in the document this gives undefined, and the polling goes on.
      const marks = (window as unknown as BenchWindow).__bench?.marks;
      // If several marks are already set at one poll, the order of `names` decides, not the times:
      // for ['a', 'b'] with a = 900 and b = 400, `a` is returned. Comparing with undefined lets a
      // mark of 0 count.
      const name = marks && ns.find((n) => marks[n] !== undefined);
      return name ? { name, time: marks[name] } : false;
    },
    names,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as { name: string; time: number };
}

/**
 * Takes marks and paints in one call, so both belong to the same moment of the current document.
 * Presses are among the marks as `press:` plus the label: with `press:ENTRAR` at 1200 and
 * `homeLaidOut` at 3000, `loginRun` reports 1800 for `tiles`.
 */
export async function readMarks(page: Page) {
  return page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    return { marks: { ...b.marks }, paints: { ...b.paints } };
  });
}

/**
 * Reads the page's clock, which shares its origin with the marks; Node's `Date.now()` cannot be
 * subtracted from them.
 */
export async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Counts hidden and off-screen matches too, unlike the `sel:` conditions, and works without the
 * probe installed.
 */
export async function countIn(page: Page, selector: string): Promise<number> {
  return page.evaluate((s) => document.querySelectorAll(s).length, selector);
}
