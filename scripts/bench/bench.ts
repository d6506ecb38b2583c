// npm run bench [-- --runs 5] [--list-runs 7] [--only startup,lighthouse,accessibility,login,lists,photo] [--trace]
// Builds the app (demo) and the floor app, starts the demo back office behind a production-like
// web host, measures both in headless chromium on Lighthouse's mobile profile, prints the
// figures with their ratios to the floor, writes bench/results/latest.json and exits non-zero
// when a budget is missed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/app';
import { accessibilityScores, type AccessibilityScores } from './accessibilityRun';
import { backOffice, storedSession } from './backOffice';
import { check, extraRequests, limits, type BudgetCheck } from './budgets';
import { buildApp, buildFloor, root } from './builds';
import { startFrontServer, type FrontServer, type HostCompression } from './frontServer';
import { lighthouseRuns, type LighthouseRun, type Throttling } from './lighthouseRuns';
import { listCases, listRun, type ListRun } from './listRuns';
import { countRequests, loginRun, type LoginRun } from './loginRun';
import { photoRun, testPhoto, type PhotoRun } from './photoRun';
import {
  hostSpeed,
  launchBrowser,
  mobileProfile,
  type HostSpeed,
  type MobileProfile,
} from './profile';
import { figure, medians, ratio, type Figure } from './stats';
import { buildJs, coldStart, sizeOf, type SizeFigures, type StartRun } from './startup';

/**
 * Runs the benchmark from the command line to the report: it parses options, builds, starts the
 * servers, measures section by section and judges the budgets. main fills one Results object; a
 * section that throws may leave its field unset or partly filled, its message goes under errors,
 * and the remaining sections still run. budgets and printReport read that same object, which is
 * also what the JSON file holds. The sections share the browser, the demo back office and the
 * front servers, so each begins with a reset, and the Lighthouse section must put the usual hosts
 * back.
 */
const sections = ['startup', 'lighthouse', 'accessibility', 'login', 'lists', 'photo'] as const;
type Section = (typeof sections)[number];

function options() {
  const argv = process.argv.slice(2);
  // Gives the word after the flag, or undefined when the flag is absent or comes last, so that ??
  // can move on to the environment variable or the default.
  const value = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  // Text that is no number becomes NaN here and is refused by the isInteger test below. The
  // default for the lists follows this value: 5 runs give 7 list runs, 10 give 10.
  const runs = Number(value('--runs') ?? process.env.BENCH_RUNS ?? 5);
  // The list timings move most with the machine: more runs for their medians.
  const listRuns = Number(value('--list-runs') ?? Math.max(runs, 7));
  // The cast proves nothing yet; the loop below throws on a name that is not a section.
  const only = (value('--only') ?? sections.join(',')).split(',') as Section[];
  const port = Number(value('--port') ?? process.env.BENCH_PORT ?? 9470);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number ≥ 1');
  if (!Number.isInteger(listRuns) || listRuns < 1)
    throw new Error('--list-runs must be a whole number ≥ 1');
  for (const s of only) if (!sections.includes(s)) throw new Error(`unknown section ${s}`);
  // Each cold start's requests with their times, to see where a start's time goes.
  const trace = argv.includes('--trace');
  return { runs, listRuns, only: new Set(only), port, trace };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${Math.round(n)} ms`;
const times = (n: number) => `×${n.toFixed(2)}`;
/**
 * Fixes the digits and returns the formatter, since check, spread and lhRow take a function of one
 * number.
 */
const plain = (digits: number) => (n: number) => n.toFixed(digits);
/**
 * Expects a figure already in percent, not a fraction: 12.34 gives "12.3 %".
 */
const percent = (n: number) => `${n.toFixed(1)} %`;

/** The spread of a figure's runs, "lowest–highest". */
function spread(f: Figure | undefined, fmt: (n: number) => string): string {
  // Runs without a finite value are left out, and fewer than two remaining give no spread. 812,
  // 790 and NaN in milliseconds give "790 ms–812 ms".
  const runs = (f?.runs ?? []).filter((v) => Number.isFinite(v));
  if (runs.length < 2) return '';
  return `${fmt(Math.min(...runs))}–${fmt(Math.max(...runs))}`;
}

/** The Lighthouse sets: each throttling and host the budgets must hold under. */
const lighthouseSets: { name: string; compression: HostCompression; throttling: Throttling }[] = [
  { name: 'simulated, brotli-11 host', compression: 'best', throttling: 'simulate' },
  { name: 'simulated, gzip-6 host', compression: 'gzip', throttling: 'simulate' },
  { name: 'DevTools, gzip-6 host', compression: 'gzip', throttling: 'devtools' },
];

/** A cold start's requests, one per line: start → end of the reply, bytes on the wire. */
function timeline(run: StartRun) {
  // The service worker's requests have no times on the page's clock: they come last.
  const order = (r: StartRun['loaded'][number]) =>
    Number.isFinite(r.startTime) ? r.startTime : Infinity;
  const at = (ms: number) => (Number.isFinite(ms) ? Math.round(ms).toString() : '—').padStart(5);
  // Sorts a copy, so run.loaded keeps its order. Two requests without times compare as Infinity −
  // Infinity, which is NaN; sort takes that as equal and leaves them in the order they had.
  return [...run.loaded]
    .sort((a, b) => order(a) - order(b))
    .map(
      (r) =>
        `  ${at(r.startTime)} → ${at(r.responseEnd)} ms  ${kib(r.transferSize).padStart(9)}  ${new URL(r.name).pathname}`,
    )
    .join('\n');
}

/**
 * Progress goes to stderr, so stdout carries the report alone and can be redirected.
 */
function log(message: string) {
  process.stderr.write(`[bench] ${message}\n`);
}

/**
 * Runs strictly one after another, so they do not compete for the processor. A run that throws
 * ends the series, and the results gathered in out are lost to the caller.
 */
async function repeat<T>(
  label: string,
  runs: number,
  run: (i: number) => Promise<T>,
): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs; i++) {
    log(`${label} ${i + 1}/${runs}`);
    out.push(await run(i));
  }
  return out;
}

/**
 * The optional fields belong to sections that may not have been asked for or may have failed. Keys
 * of errors are section names, or "lists." and a case name when a single list failed.
 */
interface Results {
  date: string;
  runs: number;
  profile: MobileProfile;
  builds: { app: ReturnType<typeof buildJs>; floor: ReturnType<typeof buildJs> };
  startup?: {
    floor: { ready: Figure; fcp: Figure; size: SizeFigures };
    login: { ready: Figure; fcp: Figure; size: SizeFigures; ratio: number };
    home: { ready: Figure; ratio: number };
  };
  lighthouse?: Record<string, Record<'floor' | 'app', Record<keyof LighthouseRun, Figure>>>;
  accessibility?: AccessibilityScores;
  login?: {
    tiles: Figure;
    drawn: Figure;
    requests: ReturnType<typeof countRequests>;
    extra: string[];
  };
  lists?: Partial<Record<string, Record<keyof ListRun, Figure>>>;
  photo?: { photoBytes: number } & Record<keyof PhotoRun, Figure>;
  errors: Record<string, string>;
  budgets: BudgetCheck[];
  /** The processor's speed before and after the runs. */
  speed?: { start: HostSpeed; end?: HostSpeed };
}

async function main() {
  const opts = options();
  const profile = await mobileProfile();
  // Three ports in a row are needed: with the default 9470 the back office takes 9471 and the
  // floor app 9472.
  const appPort = opts.port;
  const officePort = opts.port + 1;
  const floorPort = opts.port + 2;

  log('building the floor app');
  const floorDist = buildFloor();
  log('building the app (demo)');
  const appDist = buildApp(appPort);

  const office = await startServer({ port: officePort, faults: true });
  const control = backOffice(office.origin);
  const front = (port: number, dist: string, compression: HostCompression = 'best') =>
    startFrontServer({ port, dist, backend: office.origin, compression });
  // rehost replaces both variables, so sections read them at the moment of use, and the finally
  // block closes whichever pair is current.
  let appFront: FrontServer = await front(appPort, appDist);
  let floorFront: FrontServer = await front(floorPort, floorDist);
  // Each host on its port again with another compression (the app's build names its port).
  const rehost = async (compression: HostCompression) => {
    // Both old servers must be closed first, because the new ones listen on the same ports.
    await appFront.close();
    await floorFront.close();
    appFront = await front(appPort, appDist, compression);
    floorFront = await front(floorPort, floorDist, compression);
  };
  const browser = await launchBrowser();

  // The processor's speed is taken before any section runs, to be compared with the one taken at
  // the end.
  const results: Results = {
    date: new Date().toISOString(),
    runs: opts.runs,
    profile,
    builds: { app: buildJs(appDist), floor: buildJs(floorDist) },
    errors: {},
    budgets: [],
    speed: { start: await hostSpeed(browser, profile) },
  };
  // A section that was not asked for leaves neither a figure nor an error. One that fails is
  // recorded and not thrown on, so the next section starts all the same, from a reset back office.
  const attempt = async (section: Section, body: () => Promise<void>) => {
    if (!opts.only.has(section)) return;
    try {
      await control.reset();
      await body();
    } catch (e) {
      results.errors[section] = e instanceof Error ? e.message : String(e);
      log(`${section} failed: ${results.errors[section]}`);
    }
  };

  try {
    await attempt('startup', async () => {
      const floor: StartRun[] = [];
      const login: StartRun[] = [];
      const home: StartRun[] = [];
      // Each round makes one start of each kind, so a slow spell of the machine touches all three
      // rather than distorting one. The runs are gathered in the arrays above, not in what repeat
      // returns.
      await repeat('cold start', opts.runs, async () => {
        floor.push(await coldStart(browser, profile, floorFront.origin + '/', 'floorText'));
        // A first visit as it is: the app's service worker installs, and its bytes count.
        login.push(
          await coldStart(
            browser,
            profile,
            appFront.origin + '/',
            'login',
            {},
            { serviceWorker: true },
          ),
        );
        // Made before the cold start, so the time of this login is not part of the measured one.
        // Each round gets its own session.
        const session = await control.session();
        home.push(
          await coldStart(browser, profile, appFront.origin + '/', 'home', {
            storageState: storedSession(appFront.origin, session),
          }),
        );
      });
      if (opts.trace) {
        for (const [name, runs] of [
          ['login', login],
          ['stored session', home],
        ] as const)
          runs.forEach((run, i) =>
            log(`${name} ${i + 1}: ready at ${Math.round(run.ready)} ms\n${timeline(run)}`),
          );
      }
      const floorReady = figure(floor.map((r) => r.ready));
      const loginReady = figure(login.map((r) => r.ready));
      const homeReady = figure(home.map((r) => r.ready));
      // Times are medians over the runs, but sizes come from the first run alone, which exists
      // because options refuses fewer than one. The home screen is also set against the floor's
      // one screen.
      results.startup = {
        floor: {
          ready: floorReady,
          fcp: figure(floor.map((r) => r.fcp)),
          size: sizeOf(floor[0], floorDist),
        },
        login: {
          ready: loginReady,
          fcp: figure(login.map((r) => r.fcp)),
          size: sizeOf(login[0], appDist),
          ratio: ratio(loginReady.median, floorReady.median),
        },
        home: { ready: homeReady, ratio: ratio(homeReady.median, floorReady.median) },
      };
    });

    await attempt('lighthouse', async () => {
      // Assigned before the loop, so the sets already measured survive when a later one throws.
      results.lighthouse = {};
      try {
        for (const set of lighthouseSets) {
          log(`lighthouse ×${opts.runs} (floor and app), ${set.name}`);
          await rehost(set.compression);
          // Every set writes to a directory of its own, the first to lighthouse-best-simulate, so
          // no set overwrites another's files.
          const lh = await lighthouseRuns(
            { floor: floorFront.origin + '/', app: appFront.origin + '/' },
            opts.runs,
            path.join(root, 'bench', 'results', `lighthouse-${set.compression}-${set.throttling}`),
            set.throttling,
          );
          results.lighthouse[set.name] = { floor: medians(lh.floor), app: medians(lh.app) };
        }
      } finally {
        // The sections after this one measure the app on the "best" host. Without this step, or if
        // it were skipped after an error, they would run on the compression of the last set.
        await rehost('best');
      }
    });

    await attempt('accessibility', async () => {
      log('lighthouse accessibility of the login and home screens');
      results.accessibility = await accessibilityScores(appFront.origin, await control.session());
    });

    await attempt('login', async () => {
      const runs: LoginRun[] = await repeat('login', opts.runs, () =>
        loginRun(browser, profile, appFront.origin),
      );
      // Counts over all login runs together; the extra requests are derived from these counts.
      const requests = countRequests(runs.map((r) => r.requests));
      results.login = {
        tiles: figure(runs.map((r) => r.tiles)),
        drawn: figure(runs.map((r) => r.drawn)),
        requests,
        extra: extraRequests(requests),
      };
    });

    await attempt('lists', async () => {
      results.lists = {};
      for (const which of listCases) {
        // Caught for each list, so one that fails costs only its own figures. Errors from here do
        // not reach attempt, which would end the whole section.
        try {
          const runs = await repeat(`list ${which.name}`, opts.listRuns, () =>
            listRun(browser, profile, appFront.origin, control, which),
          );
          results.lists[which.name] = medians(runs as unknown as Record<keyof ListRun, number>[]);
        } catch (e) {
          results.errors[`lists.${which.name}`] = e instanceof Error ? e.message : String(e);
          log(`list ${which.name} failed: ${results.errors[`lists.${which.name}`]}`);
        }
      }
    });

    await attempt('photo', async () => {
      // Made once and reused, so every run sends the same bytes and the heap ratios refer to one
      // size.
      const photo = await testPhoto(browser);
      const runs = await repeat('big photo', opts.runs, () =>
        photoRun(browser, profile, appFront.origin, control, photo),
      );
      results.photo = {
        photoBytes: photo.length,
        ...medians(runs as unknown as Record<keyof PhotoRun, number>[]),
      };
    });
  } finally {
    // Needs the browser, so it comes before the closing. A failure is swallowed, because otherwise
    // the browser and the servers below would stay open; the report then leaves out the end speed.
    if (results.speed) results.speed.end = await hostSpeed(browser, profile).catch(() => undefined);
    await browser.close();
    await appFront.close();
    await floorFront.close();
    await office.close();
  }

  results.budgets = budgets(results, opts.only);
  const out = path.join(root, 'bench', 'results', 'latest.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // JSON has no NaN: a figure that could not be measured is written as null.
  fs.writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
  printReport(results);
  console.log(`\nJSON: ${path.relative(process.cwd(), out)}`);
  const missed = results.budgets.filter((b) => !b.ok);
  if (missed.length) {
    console.log(`\n${missed.length} budget(s) missed.`);
    // Sets the code without stopping the process, so pending output is still written. 1 means a
    // missed budget; 2 is kept for a run that broke down.
    process.exitCode = 1;
  } else console.log('\nEvery budget holds.');
}

/**
 * Only the sections asked for get lines. One that was asked for but failed still gets its lines,
 * with NaN or "not measured" as the value, so a failure does not quietly shorten the list.
 */
function budgets(r: Results, only: Set<Section>): BudgetCheck[] {
  const out: BudgetCheck[] = [];
  const m = (f: Figure | undefined) => f?.median ?? NaN;
  if (only.has('startup')) {
    const s = r.startup;
    out.push(
      check(
        'bytes until quiet after login usable / floor',
        ratio(s?.login.size.transfer.total ?? NaN, s?.floor.size.transfer.total ?? NaN),
        limits.bytesVsFloor,
        times,
      ),
    );
    out.push(
      check('login usable / floor usable', s?.login.ratio ?? NaN, limits.loginVsFloor, times),
    );
    out.push(
      check(
        'home tiles (stored session) / floor usable',
        s?.home.ratio ?? NaN,
        limits.homeVsFloor,
        times,
      ),
    );
    // JS is judged twice against the same limit, once for each compression, and so passes only if
    // both ratios hold.
    const js = s?.login.size.js;
    const fjs = s?.floor.size.js;
    out.push(
      check(
        'JS of the login screen, gzip / floor',
        ratio(js?.gzip ?? NaN, fjs?.gzip ?? NaN),
        limits.jsVsFloor,
        times,
      ),
    );
    out.push(
      check(
        'JS of the login screen, brotli / floor',
        ratio(js?.brotli ?? NaN, fjs?.brotli ?? NaN),
        limits.jsVsFloor,
        times,
      ),
    );
  }
  if (only.has('lighthouse')) {
    for (const set of lighthouseSets) {
      const a = r.lighthouse?.[set.name]?.app;
      out.push(check(`Lighthouse LCP, ${set.name}`, m(a?.lcp), limits.lcpMs, ms));
      // The closing false goes with the two figures where a higher value is the better one, this
      // score and the frames per second of the wheel.
      out.push(check(`Lighthouse score, ${set.name}`, m(a?.score), limits.score, plain(0), false));
      out.push(check(`Lighthouse TBT, ${set.name}`, m(a?.tbt), limits.tbtMs, ms));
      out.push(check(`Lighthouse CLS, ${set.name}`, m(a?.cls), limits.cls, plain(3)));
    }
  }
  if (only.has('login')) {
    out.push(
      check('press of "ENTRAR" → home tiles drawn', m(r.login?.drawn), limits.pressToHomeMs, ms),
    );
    const extra = r.login?.extra;
    // Built by hand because the value is a list of requests, not a number. An undefined list means
    // the section failed and counts as missed; an empty one is the pass.
    out.push({
      name: 'login path: no request beyond the prescribed',
      value: !extra ? 'not measured' : extra.length ? extra.join(', ') : 'none extra',
      limit: 'none extra',
      ok: !!extra && extra.length === 0,
    });
  }
  if (only.has('lists')) {
    for (const which of listCases) {
      const l = r.lists?.[which.name];
      out.push(check(`${which.name}: reply → first rows`, m(l?.firstRows), limits.firstRowsMs, ms));
      // The bound grows with the number of rows one window shows: with 10 rows in a window and a
      // limit of 3 windows, for example, at most 30 rows may exist at once.
      const bound = m(l?.rowsPerWindow) * limits.rowWindows;
      const rows = m(l?.rowsMax);
      // Passing takes more than staying within the bound: the rows must also be fewer than the
      // entries. A list of 30 entries that draws all 30 fails even with a bound of 30, since it
      // shows no windowing.
      out.push({
        name: `${which.name}: rows at once (of ${Number.isFinite(m(l?.entries)) ? m(l?.entries) : '?'})`,
        value: Number.isFinite(rows) ? String(rows) : 'not measured',
        limit: Number.isFinite(bound)
          ? `≤ ${bound} (${limits.rowWindows} windows)`
          : 'window-bound',
        ok:
          Number.isFinite(rows) && Number.isFinite(bound) && rows <= bound && rows < m(l?.entries),
      });
      out.push(
        check(
          `${which.name}: wheel scrolling, frames/s`,
          m(l?.wheelFps),
          limits.wheelFps,
          plain(1),
          false,
        ),
      );
      out.push(
        check(
          `${which.name}: wheel scrolling, frames over 50 ms`,
          m(l?.wheelLongFrames),
          limits.wheelLongFrames,
          percent,
        ),
      );
      // No time limit applies here: any finite time passes, and only a run that did not get to the
      // end is a miss.
      out.push({
        name: `${which.name}: scroll to the end`,
        value: Number.isFinite(m(l?.scrollToEnd)) ? ms(m(l?.scrollToEnd)) : 'not reached',
        limit: 'reaches the end',
        ok: Number.isFinite(m(l?.scrollToEnd)),
      });
    }
  }
  if (only.has('photo')) {
    out.push(
      check('big photo: peak heap growth / photo', m(r.photo?.peakRatio), limits.peakPhotos, times),
    );
    out.push(
      check(
        'big photo: heap after the form closes / photo',
        m(r.photo?.afterRatio),
        limits.afterPhotos,
        times,
      ),
    );
  }
  return out;
}

/**
 * The first row is the heading: it sets the number of columns and gets a line of dashes below it.
 * Columns listed in left are aligned left, the others right, so figures line up at their last
 * digit.
 */
function table(rows: string[][], left = [0]) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  return rows
    .map((r, j) => {
      const line = r
        .map((c, i) => (left.includes(i) ? c.padEnd(widths[i]) : c.padStart(widths[i])))
        .join('  ');
      return j === 0 ? `${line}\n${widths.map((w) => '-'.repeat(w)).join('  ')}` : line;
    })
    .join('\n');
}

function printReport(r: Results) {
  // Takes the app's value first and the floor's second, the reverse of the column order. The cell
  // stays blank when either was not measured.
  const fmtRatio = (a: number, b: number) =>
    Number.isFinite(ratio(a, b)) ? times(ratio(a, b)) : '';
  const rows: string[][] = [
    ['figure (median of ' + r.runs + ')', 'floor', 'app', 'app/floor', 'app runs'],
  ];
  const s = r.startup;
  if (s) {
    const f = s.floor.size;
    const a = s.login.size;
    const size = (name: string, fv: number, av: number) =>
      rows.push([name, kib(fv), kib(av), fmtRatio(av, fv), '']);
    size('JS of the login screen, raw', f.js.raw, a.js.raw);
    size('JS of the login screen, gzip', f.js.gzip, a.js.gzip);
    size('JS of the login screen, brotli', f.js.brotli, a.js.brotli);
    size('all bytes until quiet (wire)', f.transfer.total, a.transfer.total);
    size('all bytes until quiet (body)', f.body.total, a.body.total);
    // A kind that moved no bytes on either side gets no row; if only one side has it, the other
    // shows 0.0 KiB.
    for (const kind of ['document', 'js', 'font', 'image', 'api', 'other', 'service worker'])
      if (f.transfer[kind] || a.transfer[kind])
        size(`  ${kind} (wire)`, f.transfer[kind] ?? 0, a.transfer[kind] ?? 0);
    rows.push([
      'requests until quiet',
      String(f.requests),
      String(a.requests),
      fmtRatio(a.requests, f.requests),
      '',
    ]);
    // This covers the whole build, not just what the login screen loaded, and is known from the
    // start of the run. It is still printed only along with the startup figures.
    rows.push([
      'all JS of the build, brotli',
      kib(r.builds.floor.brotli),
      kib(r.builds.app.brotli),
      fmtRatio(r.builds.app.brotli, r.builds.floor.brotli),
      '',
    ]);
    rows.push([
      'first contentful paint',
      ms(s.floor.fcp.median),
      ms(s.login.fcp.median),
      fmtRatio(s.login.fcp.median, s.floor.fcp.median),
      spread(s.login.fcp, ms),
    ]);
    rows.push([
      'cold start → "ENTRAR" usable',
      ms(s.floor.ready.median),
      ms(s.login.ready.median),
      fmtRatio(s.login.ready.median, s.floor.ready.median),
      spread(s.login.ready, ms),
    ]);
    rows.push([
      'cold start → home tiles (stored session)',
      ms(s.floor.ready.median),
      ms(s.home.ready.median),
      fmtRatio(s.home.ready.median, s.floor.ready.median),
      spread(s.home.ready, ms),
    ]);
  }
  for (const [set, lh] of Object.entries(r.lighthouse ?? {})) {
    // One row for each figure in each set, floor before app. CLS gets no ratio: a layout shift of
    // 0 is an ordinary value, and dividing by it says nothing.
    const lhRow = (name: string, key: keyof LighthouseRun, fmt: (n: number) => string) =>
      rows.push([
        `Lighthouse ${name}, ${set}`,
        fmt(lh.floor[key].median),
        fmt(lh.app[key].median),
        key === 'cls' ? '' : fmtRatio(lh.app[key].median, lh.floor[key].median),
        spread(lh.app[key], fmt),
      ]);
    lhRow('score', 'score', plain(0));
    lhRow('FCP', 'fcp', ms);
    lhRow('LCP', 'lcp', ms);
    lhRow('TBT', 'tbt', ms);
    lhRow('CLS', 'cls', plain(3));
    lhRow('speed index', 'si', ms);
  }
  if (r.accessibility) {
    rows.push(['Lighthouse accessibility, login', '', String(r.accessibility.login), '', '']);
    rows.push(['Lighthouse accessibility, home', '', String(r.accessibility.home), '', '']);
  }
  // NaN when startup was not measured, which leaves the ratio cells of the login rows blank
  // instead of failing the report. Those ratios set a press against the floor's cold start.
  const floorPaint = s?.floor.ready.median ?? NaN;
  if (r.login) {
    rows.push([
      'login: press → home tiles laid out',
      '',
      ms(r.login.tiles.median),
      fmtRatio(r.login.tiles.median, floorPaint),
      spread(r.login.tiles, ms),
    ]);
    rows.push([
      'login: press → home tiles drawn',
      '',
      ms(r.login.drawn.median),
      fmtRatio(r.login.drawn.median, floorPaint),
      spread(r.login.drawn, ms),
    ]);
  }
  for (const [name, l] of Object.entries(r.lists ?? {})) {
    if (!l) continue;
    rows.push([
      `${name} (${l.entries.median}): reply → first rows`,
      '',
      ms(l.firstRows.median),
      '',
      spread(l.firstRows, ms),
    ]);
    // The spread belongs to the second number, the most rows at once, not to the rows at the
    // start.
    rows.push([
      `${name}: rows at start / most at once`,
      '',
      `${l.rowsAtStart.median} / ${l.rowsMax.median}`,
      '',
      spread(l.rowsMax, String),
    ]);
    rows.push([`${name}: rows per window`, '', String(l.rowsPerWindow.median), '', '']);
    rows.push([
      `${name}: wheel scrolling, frames/s`,
      '',
      plain(1)(l.wheelFps.median),
      '',
      spread(l.wheelFps, plain(1)),
    ]);
    rows.push([
      `${name}: wheel scrolling, frames over 50 ms`,
      '',
      percent(l.wheelLongFrames.median),
      '',
      spread(l.wheelLongFrames, percent),
    ]);
    // Shown beside the frame rate because a high rate means little if the list hardly moved.
    rows.push([
      `${name}: wheel scrolling, distance moved`,
      '',
      `${Math.round(l.wheelScrolled.median)} px`,
      '',
      spread(l.wheelScrolled, (n) => `${Math.round(n)} px`),
    ]);
    rows.push([
      `${name}: scroll to the end`,
      '',
      ms(l.scrollToEnd.median),
      '',
      spread(l.scrollToEnd, ms),
    ]);
  }
  if (r.photo) {
    const p = r.photo;
    rows.push([`photo (${kib(p.photoBytes)}): heap at start`, '', kib(p.startHeap.median), '', '']);
    // The ratio is growth in units of the photo's size: 1.5 prints as "+×1.50 photo", a heap that
    // rose by one and a half photos over the start.
    rows.push([
      'photo: peak heap',
      '',
      kib(p.peakHeap.median),
      `+${times(p.peakRatio.median)} photo`,
      '',
    ]);
    rows.push([
      'photo: heap once sent (list over the form)',
      '',
      kib(p.leftHeap.median),
      `+${times(p.leftRatio.median)} photo`,
      '',
    ]);
    rows.push([
      'photo: heap after the form closes',
      '',
      kib(p.afterHeap.median),
      `+${times(p.afterRatio.median)} photo`,
      '',
    ]);
  }
  // The averages of the last 1, 5 and 15 minutes. A high load is a hint that other work disturbed
  // the timings.
  console.log(
    `\nload average at the end: ${os
      .loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')}`,
  );
  if (r.speed) {
    // Gives the plain index and the one under the profile's slowdown. A clear gap between start
    // and end means the machine changed speed during the run, so the sections are hard to compare.
    const speed = (s: HostSpeed) =>
      `${s.host} (with the profile's ${r.profile.cpuSlowdown}× slowdown: ${s.throttled})`;
    console.log(
      `processor, Lighthouse's benchmark index: ${speed(r.speed.start)} at the start` +
        (r.speed.end ? `, ${speed(r.speed.end)} at the end` : ''),
    );
  }
  console.log('\n' + table(rows));
  if (r.login) {
    console.log('\nRequests from the press of "ENTRAR" until the network is quiet:');
    console.log(
      table(
        [
          ['method', 'path', 'count'],
          ...r.login.requests.map((q) => [q.method, q.path, String(q.count)]),
        ],
        [0, 1],
      ),
    );
  }
  // Lists sections and single lists that threw. A section left out by --only does not appear here.
  if (Object.keys(r.errors).length) {
    console.log('\nNot measured:');
    for (const [k, v] of Object.entries(r.errors)) console.log(`  ${k}: ${v}`);
  }
  console.log('\nBudgets:');
  console.log(
    table(
      [
        ['budget', 'value', 'limit', ''],
        ...r.budgets.map((b) => [b.name, b.value, b.limit, b.ok ? 'ok' : 'MISSED']),
      ],
      [0, 1, 2],
    ),
  );
}

// Reached by errors outside the sections, such as a bad option, a failed build or a port in use.
// The explicit exit also ends the process when servers or the browser are still open and would
// keep it alive.
main().catch((e) => {
  console.error(e);
  process.exit(2);
});
