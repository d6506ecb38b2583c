import { createAppStore } from './store';

/** The one store of the application, created when the code is loaded. */
export const store = createAppStore();
