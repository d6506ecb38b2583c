// npm run bench [-- --runs 5] [--only startup,lighthouse,login,lists,photo]
// Builds the app (demo) and the floor app, starts the demo back office behind a production-like
// web host, measures both in headless chromium on Lighthouse's mobile profile, prints the
// figures with their ratios to the floor, writes bench/results/latest.json and exits non-zero
// when a budget is missed.
import fs from 'node:fs';
import path from 'node:path';

import { startServer } from '../../server/app';
import { backOffice, storedSession } from './backOffice';
import { check, extraRequests, limits, type BudgetCheck } from './budgets';
import { buildApp, buildFloor, root } from './builds';
import { startFrontServer } from './frontServer';
import { lighthouseRuns, type LighthouseRun } from './lighthouseRuns';
import { listCases, listRun, type ListRun } from './listRuns';
import { countRequests, loginRun, type LoginRun } from './loginRun';
import { photoRun, testPhoto, type PhotoRun } from './photoRun';
import { launchBrowser, mobileProfile } from './profile';
import { figure, medians, ratio, type Figure } from './stats';
import { buildJs, coldStart, sizeOf, type SizeFigures, type StartRun } from './startup';

const sections = ['startup', 'lighthouse', 'login', 'lists', 'photo'] as const;
type Section = (typeof sections)[number];

function options() {
  const argv = process.argv.slice(2);
  const value = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? process.env.BENCH_RUNS ?? 5);
  const only = (value('--only') ?? sections.join(',')).split(',') as Section[];
  const port = Number(value('--port') ?? process.env.BENCH_PORT ?? 9470);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number ≥ 1');
  for (const s of only) if (!sections.includes(s)) throw new Error(`unknown section ${s}`);
  return { runs, only: new Set(only), port };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${Math.round(n)} ms`;
const times = (n: number) => `×${n.toFixed(2)}`;
const plain = (digits: number) => (n: number) => n.toFixed(digits);

function log(message: string) {
  process.stderr.write(`[bench] ${message}\n`);
}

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

interface Results {
  date: string;
  runs: number;
  profile: unknown;
  builds: { app: ReturnType<typeof buildJs>; floor: ReturnType<typeof buildJs> };
  startup?: {
    floor: { ready: Figure; fcp: Figure; size: SizeFigures };
    login: { ready: Figure; fcp: Figure; size: SizeFigures; ratio: number };
    home: { ready: Figure; ratio: number };
  };
  lighthouse?: Record<'floor' | 'app', Record<keyof LighthouseRun, Figure>>;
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
}

async function main() {
  const opts = options();
  const profile = await mobileProfile();
  const appPort = opts.port;
  const officePort = opts.port + 1;
  const floorPort = opts.port + 2;

  log('building the floor app');
  const floorDist = buildFloor();
  log('building the app (demo)');
  const appDist = buildApp(appPort);

  const office = await startServer({ port: officePort, faults: true });
  const control = backOffice(office.origin);
  const appFront = await startFrontServer({ port: appPort, dist: appDist, backend: office.origin });
  const floorFront = await startFrontServer({
    port: floorPort,
    dist: floorDist,
    backend: office.origin,
  });
  const browser = await launchBrowser();

  const results: Results = {
    date: new Date().toISOString(),
    runs: opts.runs,
    profile,
    builds: { app: buildJs(appDist), floor: buildJs(floorDist) },
    errors: {},
    budgets: [],
  };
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
      await repeat('cold start', opts.runs, async () => {
        floor.push(await coldStart(browser, profile, floorFront.origin + '/', 'floorText'));
        login.push(await coldStart(browser, profile, appFront.origin + '/', 'login'));
        const session = await control.session();
        home.push(
          await coldStart(browser, profile, appFront.origin + '/', 'home', {
            storageState: storedSession(appFront.origin, session),
          }),
        );
      });
      const floorReady = figure(floor.map((r) => r.ready));
      const loginReady = figure(login.map((r) => r.ready));
      const homeReady = figure(home.map((r) => r.ready));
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
      log(`lighthouse ×${opts.runs} (floor and app)`);
      const lh = await lighthouseRuns(
        { floor: floorFront.origin + '/', app: appFront.origin + '/' },
        opts.runs,
        path.join(root, 'bench', 'results'),
      );
      results.lighthouse = { floor: medians(lh.floor), app: medians(lh.app) };
    });

    await attempt('login', async () => {
      const runs: LoginRun[] = await repeat('login', opts.runs, () =>
        loginRun(browser, profile, appFront.origin),
      );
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
        try {
          const runs = await repeat(`list ${which.name}`, opts.runs, () =>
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
    await browser.close();
    await appFront.close();
    await floorFront.close();
    await office.close();
  }

  results.budgets = budgets(results, opts.only);
  const out = path.join(root, 'bench', 'results', 'latest.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
  printReport(results);
  console.log(`\nJSON: ${path.relative(process.cwd(), out)}`);
  const missed = results.budgets.filter((b) => !b.ok);
  if (missed.length) {
    console.log(`\n${missed.length} budget(s) missed.`);
    process.exitCode = 1;
  } else console.log('\nEvery budget holds.');
}

function budgets(r: Results, only: Set<Section>): BudgetCheck[] {
  const out: BudgetCheck[] = [];
  const m = (f: Figure | undefined) => f?.median ?? NaN;
  if (only.has('startup')) {
    const s = r.startup;
    out.push(
      check(
        'login usable / floor first paint',
        s?.login.ratio ?? NaN,
        limits.loginVsFloorPaint,
        times,
      ),
    );
    const js = s?.login.size.js;
    const fjs = s?.floor.size.js;
    out.push(
      check(
        'JS before login, gzip / floor',
        ratio(js?.gzip ?? NaN, fjs?.gzip ?? NaN),
        limits.jsVsFloor,
        times,
      ),
    );
    out.push(
      check(
        'JS before login, brotli / floor',
        ratio(js?.brotli ?? NaN, fjs?.brotli ?? NaN),
        limits.jsVsFloor,
        times,
      ),
    );
  }
  if (only.has('lighthouse')) {
    const a = r.lighthouse?.app;
    out.push(check('Lighthouse LCP (login)', m(a?.lcp), limits.lcpMs, ms));
    out.push(check('Lighthouse TBT (login)', m(a?.tbt), limits.tbtMs, ms));
    out.push(check('Lighthouse CLS (login)', m(a?.cls), limits.cls, plain(3)));
    out.push(check('Lighthouse score (login)', m(a?.score), limits.score, plain(0), false));
  }
  if (only.has('login')) {
    const extra = r.login?.extra;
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
      const bound = m(l?.rowsPerWindow) * limits.rowWindows;
      const rows = m(l?.rowsMax);
      out.push({
        name: `${which.name}: rows at once (of ${Number.isFinite(m(l?.entries)) ? m(l?.entries) : '?'})`,
        value: Number.isFinite(rows) ? String(rows) : 'not measured',
        limit: Number.isFinite(bound)
          ? `≤ ${bound} (${limits.rowWindows} windows)`
          : 'window-bound',
        ok:
          Number.isFinite(rows) && Number.isFinite(bound) && rows <= bound && rows < m(l?.entries),
      });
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
  const fmtRatio = (a: number, b: number) =>
    Number.isFinite(ratio(a, b)) ? times(ratio(a, b)) : '';
  const rows: string[][] = [['figure (median of ' + r.runs + ')', 'floor', 'app', 'app/floor']];
  const s = r.startup;
  if (s) {
    const f = s.floor.size;
    const a = s.login.size;
    rows.push(['JS before login, raw', kib(f.js.raw), kib(a.js.raw), fmtRatio(a.js.raw, f.js.raw)]);
    rows.push([
      'JS before login, gzip',
      kib(f.js.gzip),
      kib(a.js.gzip),
      fmtRatio(a.js.gzip, f.js.gzip),
    ]);
    rows.push([
      'JS before login, brotli',
      kib(f.js.brotli),
      kib(a.js.brotli),
      fmtRatio(a.js.brotli, f.js.brotli),
    ]);
    rows.push([
      'all bytes before login (wire)',
      kib(f.transfer.total),
      kib(a.transfer.total),
      fmtRatio(a.transfer.total, f.transfer.total),
    ]);
    rows.push([
      'all bytes before login (body)',
      kib(f.body.total),
      kib(a.body.total),
      fmtRatio(a.body.total, f.body.total),
    ]);
    rows.push(['  fonts (body)', kib(f.body.font ?? 0), kib(a.body.font ?? 0), '']);
    rows.push(['  images (body)', kib(f.body.image ?? 0), kib(a.body.image ?? 0), '']);
    rows.push([
      'requests before login',
      String(f.requests),
      String(a.requests),
      fmtRatio(a.requests, f.requests),
    ]);
    rows.push([
      'all JS of the build, brotli',
      kib(r.builds.floor.brotli),
      kib(r.builds.app.brotli),
      fmtRatio(r.builds.app.brotli, r.builds.floor.brotli),
    ]);
    rows.push([
      'first contentful paint',
      ms(s.floor.fcp.median),
      ms(s.login.fcp.median),
      fmtRatio(s.login.fcp.median, s.floor.fcp.median),
    ]);
    rows.push([
      'cold start → "ENTRAR" usable',
      ms(s.floor.ready.median),
      ms(s.login.ready.median),
      fmtRatio(s.login.ready.median, s.floor.ready.median),
    ]);
    rows.push([
      'cold start → home tiles (stored session)',
      ms(s.floor.ready.median),
      ms(s.home.ready.median),
      fmtRatio(s.home.ready.median, s.floor.ready.median),
    ]);
  }
  const lh = r.lighthouse;
  if (lh) {
    rows.push([
      'Lighthouse score',
      plain(0)(lh.floor.score.median),
      plain(0)(lh.app.score.median),
      fmtRatio(lh.app.score.median, lh.floor.score.median),
    ]);
    rows.push([
      'Lighthouse FCP',
      ms(lh.floor.fcp.median),
      ms(lh.app.fcp.median),
      fmtRatio(lh.app.fcp.median, lh.floor.fcp.median),
    ]);
    rows.push([
      'Lighthouse LCP',
      ms(lh.floor.lcp.median),
      ms(lh.app.lcp.median),
      fmtRatio(lh.app.lcp.median, lh.floor.lcp.median),
    ]);
    rows.push([
      'Lighthouse TBT',
      ms(lh.floor.tbt.median),
      ms(lh.app.tbt.median),
      fmtRatio(lh.app.tbt.median, lh.floor.tbt.median),
    ]);
    rows.push(['Lighthouse CLS', plain(3)(lh.floor.cls.median), plain(3)(lh.app.cls.median), '']);
    rows.push([
      'Lighthouse speed index',
      ms(lh.floor.si.median),
      ms(lh.app.si.median),
      fmtRatio(lh.app.si.median, lh.floor.si.median),
    ]);
  }
  const floorPaint = s?.floor.ready.median ?? NaN;
  if (r.login) {
    rows.push([
      'login: press → home tiles laid out',
      '',
      ms(r.login.tiles.median),
      fmtRatio(r.login.tiles.median, floorPaint),
    ]);
    rows.push([
      'login: press → home tiles drawn',
      '',
      ms(r.login.drawn.median),
      fmtRatio(r.login.drawn.median, floorPaint),
    ]);
  }
  for (const [name, l] of Object.entries(r.lists ?? {})) {
    if (!l) continue;
    rows.push([
      `${name} (${l.entries.median}): reply → first rows`,
      '',
      ms(l.firstRows.median),
      '',
    ]);
    rows.push([
      `${name}: rows at start / most at once`,
      '',
      `${l.rowsAtStart.median} / ${l.rowsMax.median}`,
      '',
    ]);
    rows.push([`${name}: rows per window`, '', String(l.rowsPerWindow.median), '']);
    rows.push([`${name}: scroll to the end`, '', ms(l.scrollToEnd.median), '']);
  }
  if (r.photo) {
    const p = r.photo;
    rows.push([`photo (${kib(p.photoBytes)}): heap at start`, '', kib(p.startHeap.median), '']);
    rows.push([
      'photo: peak heap',
      '',
      kib(p.peakHeap.median),
      `+${times(p.peakRatio.median)} photo`,
    ]);
    rows.push([
      'photo: heap once sent (list over the form)',
      '',
      kib(p.leftHeap.median),
      `+${times(p.leftRatio.median)} photo`,
    ]);
    rows.push([
      'photo: heap after the form closes',
      '',
      kib(p.afterHeap.median),
      `+${times(p.afterRatio.median)} photo`,
    ]);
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

main().catch((e) => {
  console.error(e);
  process.exit(2);
});
