import type { HomeParts } from './homeParts';

// In the browser the home screen's pieces that the other later screens draw too come from the
// home screen's script, handed over as it loads (see loadScreens, which hands out the other
// screens only after that). Imported by both scripts, they would be moved by the bundler into
// one that the start-up script loads.
export let BottomMenu: HomeParts['BottomMenu'];
export let IconImage: HomeParts['IconImage'];
export let MenuButton: HomeParts['MenuButton'];
export let useDescription: HomeParts['useDescription'];

export function provideHomeParts(parts: HomeParts): void {
  ({ BottomMenu, IconImage, MenuButton, useDescription } = parts);
}
