// Runs axe-core (WCAG 2.1 A/AA rules) in a page and sums up what it found.
import fs from 'fs';
import type { Page } from 'playwright-core';

// Evaluated through the DevTools protocol: the app's content policy refuses added inline scripts.
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The failing elements: CSS selector, a short piece of markup and what axe found. */
  targets: string[];
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Waits until the page stops moving: the screens' opening animations set inline styles frame
 * by frame, and colours measured halfway through a fade are not the screen's. A busy indicator
 * moves for good, so the wait is capped.
 */
async function settled(page: Page, capMs = 4000) {
  const styles = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'), (el) => el.getAttribute('style')).join('|'),
    );
  let last = await styles();
  for (let waited = 0; waited < capMs; waited += 250) {
    await page.waitForTimeout(250);
    const now = await styles();
    if (now === last) return;
    last = now;
  }
}

/** The critical and serious failures of the page as it stands (minor and moderate are left out). */
export async function axeFailures(page: Page): Promise<AxeFinding[]> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = (await page.evaluate(`axe
    .run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    })
    .then((r) => r.violations)`)) as AxeViolation[];
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map(
        (n) =>
          `${n.target.join(' ')} ${n.html.slice(0, 160)} ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    }));
}
