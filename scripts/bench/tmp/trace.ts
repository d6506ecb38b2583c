import { startServer } from '../../../server/app';
import { startFrontServer } from '../frontServer';
import { buildApp } from '../builds';
import { launchBrowser, mobileProfile, throttledPage } from '../profile';
import { installProbe, readMarks, waitForMark, watch } from '../pageProbe';
import { fillLogin } from '../loginRun';

(async () => {
  const port = 9640;
  const dist = buildApp(port);
  const office = await startServer({ port: port + 1, faults: true });
  const front = await startFrontServer({ port, dist, backend: office.origin });
  const browser = await launchBrowser();
  const profile = await mobileProfile();
  const totals: number[] = [];
  for (let run = 0; run < Number(process.argv[2] ?? 3); run++) {
    const { context, page, cdp } = await throttledPage(browser, profile);
    await installProbe(page, ['login']);
    await page.goto(front.origin + '/', { waitUntil: 'commit' });
    await waitForMark(page, 'login', 90_000);
    await fillLogin(page);
    await watch(page, ['homeLaidOut', 'home']);
    if (process.env.PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start'); }
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await waitForMark(page, 'home', 90_000);
    const { marks } = await readMarks(page);
    const press = marks['press:ENTRAR'];
    const res = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        n: new URL(e.name).pathname.replace(/-[0-9a-f]{32}/, ''),
        s: Math.round(e.startTime),
        e: Math.round(e.responseEnd),
      })),
    );
    totals.push(Math.round(marks.home - press));
    console.log('press → home', Math.round(marks.home - press), 'laid out', Math.round(marks.homeLaidOut - press));
    for (const r of res.filter((r) => r.s > press - 300)) console.log('  ', r.n, r.s - Math.round(press), r.e - Math.round(press));
    if (process.env.PROFILE) {
      const { profile: prof } = await cdp.send('Profiler.stop');
      const byId = new Map(prof.nodes.map((n: any) => [n.id, n]));
      const self = new Map<number, number>();
      const dt = prof.timeDeltas; 
      for (let i = 0; i < prof.samples.length; i++) self.set(prof.samples[i], (self.get(prof.samples[i]) ?? 0) + (dt[i] ?? 0) / 1000);
      const agg = new Map<string, number>();
      for (const [id, ms] of self) { const n: any = byId.get(id); const f = n.callFrame; const key = `${f.functionName || '(anon)'} ${f.url.replace(/.*\//, '').replace(/-[0-9a-f]{32}/, '')}:${f.lineNumber}:${f.columnNumber}`; agg.set(key, (agg.get(key) ?? 0) + ms); }
      const byUrl = new Map<string, number>();
      for (const [k, ms] of agg) { const u = k.split(' ').slice(1).join(' ').split(':')[0] || k; byUrl.set(u, (byUrl.get(u) ?? 0) + ms); }
      console.log('  by script', [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([u, ms]) => `${u} ${ms.toFixed(0)}`).join(' | '));
      console.log('  top', [...agg].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([u, ms]) => `${u} ${ms.toFixed(0)}`).join('\n    '));
    }
    await context.close();
  }
  console.log('median', totals.sort((a, b) => a - b)[Math.floor(totals.length / 2)]);
  await browser.close();
  await front.close();
  await office.close();
})();
