import { pageTitleOf } from './routePaths';
import { findRoute } from './routes';
import { tabTitle } from './startAddress';

/** The browser tab's title for a route: its title and the provider's name. */
export function documentTitle(routeName: string): string {
  return tabTitle(findRoute(routeName)?.title || pageTitleOf(routeName));
}
