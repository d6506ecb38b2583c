// What the chat web view does with an address its page navigates to. The page may show its own
// origin only; a tapped link elsewhere on the web opens in the browser, and nothing else leaves
// the page (no phone, store or app hand-off from page content).

export type NavigationChoice = 'load' | 'open-outside' | 'drop';

export interface NavigationRequest {
  url: string;
  /** False for an inner frame's navigation (iOS reports those; Android does not). */
  isTopFrame?: boolean;
  /** Whether the subscriber's tap started this navigation. */
  userInitiated: boolean;
}

const WEB = new Set(['http:', 'https:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The origin of a page's address, or null when it is not a web address. */
export function webOrigin(uri: string): string | null {
  const url = parse(uri);
  return url && WEB.has(url.protocol) ? url.origin : null;
}

export function chooseNavigation(
  { url, isTopFrame = true, userInitiated }: NavigationRequest,
  pageOrigin: string | null,
): NavigationChoice {
  // An empty frame the page creates for itself.
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  const target = parse(url);
  if (!target || !WEB.has(target.protocol)) return 'drop';
  if (pageOrigin !== null && target.origin === pageOrigin) return 'load';
  // Inner frames are part of the page, like its scripts and pictures (Android never asks).
  if (!isTopFrame) return 'load';
  return userInitiated ? 'open-outside' : 'drop';
}
