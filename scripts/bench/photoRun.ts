// Big photo: a 3 MiB JPEG picked in the new-ticket form and sent; the JavaScript heap is
// sampled all the way, and read again (after a full collection) once the form is left.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';

import { storedSession, type BackOffice } from './backOffice';
import { root } from './builds';
import { installProbe, waitForMark } from './pageProbe';
import { keepNamesShim, throttledPage, type MobileProfile } from './profile';

export const PHOTO_BYTES = 3 * 1024 * 1024;
const photoFile = path.join(root, 'e2e', '.build', 'bench-photo-3MiB.jpg');

// A photo-like picture (gradients with grain) as JPEG, drawn by the browser itself.
const drawSource = (width: number, height: number) => `(async () => {
  const c = document.createElement('canvas');
  c.width = ${width}; c.height = ${height};
  const g = c.getContext('2d');
  const img = g.createImageData(c.width, c.height);
  let s = 20240601;
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      const n = (s >>> 24) - 128;
      const i = (y * c.width + x) * 4;
      img.data[i] = 128 + 100 * Math.sin(x / 97) + n * 0.5;
      img.data[i + 1] = 128 + 100 * Math.cos(y / 61) + n * 0.5;
      img.data[i + 2] = 128 + 90 * Math.sin((x + y) / 143) + n * 0.5;
      img.data[i + 3] = 255;
    }
  }
  g.putImageData(img, 0, 0);
  const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
  return btoa(bin);
})()`;

/** Pads a JPEG to `size` bytes with comment segments right after its start marker. */
function padJpeg(jpeg: Buffer, size: number): Buffer {
  let gap = size - jpeg.length;
  if (gap < 4) throw new Error('picture too large to pad');
  const segments: Buffer[] = [];
  while (gap > 0) {
    let total = Math.min(gap, 65537);
    if (gap - total > 0 && gap - total < 4) total -= 4;
    const seg = Buffer.alloc(total, 0x20);
    seg[0] = 0xff;
    seg[1] = 0xfe;
    seg.writeUInt16BE(total - 2, 2);
    segments.push(seg);
    gap -= total;
  }
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}

/** The test photo: a real JPEG of exactly 3 MiB (made once and kept). */
export async function testPhoto(browser: Browser): Promise<Buffer> {
  if (fs.existsSync(photoFile) && fs.statSync(photoFile).size === PHOTO_BYTES) {
    return fs.readFileSync(photoFile);
  }
  const context = await browser.newContext();
  try {
    await context.addInitScript(keepNamesShim);
    const page = await context.newPage();
    let width = 2000;
    let jpeg = Buffer.alloc(0);
    for (let i = 0; i < 8; i++) {
      const height = Math.round((width * 3) / 4);
      jpeg = Buffer.from((await page.evaluate(drawSource(width, height))) as string, 'base64');
      const fill = jpeg.length / PHOTO_BYTES;
      if (fill > 0.9 && fill < 0.99) break;
      width = Math.round(width * Math.sqrt(0.95 / fill));
    }
    const photo = padJpeg(jpeg, PHOTO_BYTES);
    fs.mkdirSync(path.dirname(photoFile), { recursive: true });
    fs.writeFileSync(photoFile, photo);
    return photo;
  } finally {
    await context.close();
  }
}

export interface PhotoRun {
  startHeap: number;
  peakHeap: number;
  /** Once sent: the ticket list is shown, the form still mounted under it. */
  leftHeap: number;
  /** Once the form has closed (back past it). */
  afterHeap: number;
  /** (peak − start) / photo size. */
  peakRatio: number;
  /** (left − start) / photo size. */
  leftRatio: number;
  /** (after − start) / photo size. */
  afterRatio: number;
}

/**
 * JavaScript memory in use: the V8 heap plus the backing stores of array buffers and
 * external strings (where the browser keeps a file read as a data address).
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

async function collectedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return usedHeap(cdp);
}

/** Samples the heap until stopped; keeps the largest value seen. */
function sampleHeap(cdp: CDPSession) {
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      try {
        peak = Math.max(peak, await usedHeap(cdp));
      } catch {
        return;
      }
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return peak;
    },
  };
}

export async function photoRun(
  browser: Browser,
  profile: MobileProfile,
  origin: string,
  office: BackOffice,
  photo: Buffer,
): Promise<PhotoRun> {
  await office.clearFaults();
  const session = await office.session();
  // The upload itself is not what is measured here; a throttled 4 MB upload only adds a minute.
  const { context, page, cdp } = await throttledPage(
    browser,
    profile,
    { storageState: storedSession(origin, session) },
    { network: false },
  );
  try {
    page.setDefaultTimeout(90_000);
    await cdp.send('HeapProfiler.enable');
    await installProbe(page, ['home']);
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await waitForMark(page, 'home', 90_000);
    await page
      .getByTestId('screen-Home')
      .getByRole('button', { name: 'Suporte', exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'Novo Suporte', exact: true }).click();
    const pick = page.getByRole('button', { name: 'Selecionar Imagem', exact: true });
    await pick.waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    // The chooser is answered through the protocol by node id: Playwright's file chooser keeps
    // a handle on the input, and so on the picked photo, until the page is closed (on Chromium
    // 150 a heap snapshot showed the photo kept by nothing else), which counted it as kept.
    await cdp.send('DOM.enable');
    await cdp.send('Page.enable');
    await cdp.send('Page.setInterceptFileChooserDialog', { enabled: true });
    const startHeap = await collectedHeap(cdp);

    const sampler = sampleHeap(cdp);
    // A file on disk, as a person picks it (a buffer would be copied through the page first).
    const opened = new Promise<number | undefined>((resolve) =>
      cdp.once('Page.fileChooserOpened', (e) => resolve(e.backendNodeId)),
    );
    await pick.click();
    const backendNodeId = await opened;
    if (backendNodeId === undefined) throw new Error('the file chooser names no input');
    await cdp.send('DOM.setFileInputFiles', { files: [photoFile], backendNodeId });
    await page.getByTestId('picked-image').waitFor({ state: 'visible' });
    await page.getByLabel('Detalhes:', { exact: true }).fill('Foto do equipamento');
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ state: 'visible' });
    const peakHeap = await sampler.stop();
    const title = (await dialog.innerText()).trim();
    if (!/Suscesso/.test(title)) throw new Error(`sending the ticket failed: ${title}`);
    await dialog.getByRole('button').first().click();
    await page.getByTestId('screen-ListSupports').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const leftHeap = await collectedHeap(cdp);
    // Back to the form, and back again: the form closes.
    const back = () => page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await back();
    await page.getByTestId('screen-NewSupportContainer').waitFor({ state: 'visible' });
    await back();
    await page.getByTestId('screen-NewSupportContainer').waitFor({ state: 'detached' });
    const afterHeap = await collectedHeap(cdp);
    return {
      startHeap,
      peakHeap,
      leftHeap,
      afterHeap,
      peakRatio: (peakHeap - startHeap) / photo.length,
      leftRatio: (leftHeap - startHeap) / photo.length,
      afterRatio: (afterHeap - startHeap) / photo.length,
    };
  } finally {
    await context.close();
  }
}
