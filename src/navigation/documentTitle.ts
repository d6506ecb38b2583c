import { texts } from '@/config/Branding';

import { pageTitleOf } from './routePaths';
import { findRoute } from './routes';

/** The browser tab's title for a route: its title and the provider's name. */
export function documentTitle(routeName: string): string {
  const title = findRoute(routeName)?.title || pageTitleOf(routeName);
  return title && title !== texts.company ? `${title} - ${texts.company}` : texts.company;
}
