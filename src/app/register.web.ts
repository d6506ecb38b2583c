// Expo's start-up side effects (polyfills, loading of split bundles) come before the app's code.
import './expoRuntime';

import { installFocusRing } from './focusRing.web';
import { startApp } from './startApp.web';

installFocusRing();

// The app's code is set up in a task of its own, after the script's evaluation: the page (whose
// copy of the login screen already takes typing) is not held for both in one long task. Where
// the browser has it, a yield that resumes ahead of other waiting tasks.
const browserScheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
const yieldToPage = () =>
  browserScheduler?.yield
    ? browserScheduler.yield()
    : new Promise<void>((resolve) => setTimeout(resolve, 0));
void yieldToPage().then(startApp);
