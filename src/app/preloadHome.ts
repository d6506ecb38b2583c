import { preloadHomeScreen } from '@/navigation/loadHome';

/**
 * Starts fetching the home screen's script (the screen most likely next; in the browser its
 * pictures travel inside it). The other screens' larger script follows once Home is drawn, so
 * that it does not share the network with what the tiles wait for.
 */
export function preloadHome(): void {
  preloadHomeScreen();
}
