// Lighthouse's accessibility score of the login screen and of the home screen (stored session),
// each taken as a snapshot once the screen is drawn.
import puppeteer from 'puppeteer-core';

import { startChromium } from './lighthouseRuns';

/**
 * Visits the app twice in one browser page, first without a session and then with one in
 * localStorage, and has Lighthouse score each screen. The login score must come first, because
 * both visits share the page's storage. The browser is closed even when a visit fails.
 */
export interface AccessibilityScores {
  login: number;
  home: number;
}

const config = {
  extends: 'lighthouse:default' as const,
  settings: { onlyCategories: ['accessibility'] },
};

export async function accessibilityScores(
  origin: string,
  session: { token: string; funcoes: string },
): Promise<AccessibilityScores> {
  const { snapshot } = await import('lighthouse');
  const chrome = await startChromium();
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 412, height: 823 });
    const score = async (ready: string) => {
      await page.goto(origin + '/', { waitUntil: 'networkidle0' });
      await page.waitForSelector(ready, { visible: true, timeout: 60_000 });
      const result = await snapshot(page, { config });
      const value = result?.lhr.categories.accessibility?.score;
      if (typeof value !== 'number') throw new Error('lighthouse gave no accessibility score');
      return Math.round(value * 100);
    };
    const login = await score('[aria-label="ENTRAR"]');
    // localStorage belongs to an origin, so this works only once the page is on the app's. The
    // next score call loads the app again, which then starts with the session in place.
    await page.evaluate((s) => {
      localStorage.setItem('token', s.token);
      localStorage.setItem('funcoes', s.funcoes);
      localStorage.setItem('@Central:biometric', 'false');
    }, session);
    const home = await score('[data-testid="home-menu"]');
    return { login, home };
  } finally {
    await browser.disconnect();
    await chrome.close();
  }
}
