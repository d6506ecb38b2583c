// Expo's start-up side effects (polyfills, loading of split bundles) come before the app's code.
import './expoRuntime';

import { installFocusRing } from './focusRing.web';
import { prepareApp, startApp } from './startApp.web';

installFocusRing();

// The app is set up in two tasks of its own after the script's evaluation: the root's modules
// (React Native Web's core, the store, the shell), then the first drawing. The page, whose copy of
// the login screen already takes typing, is not held for all of it in one long task. The steps
// are named inside the callbacks so that their modules run there, not with the script. Where the
// browser has it, a yield that resumes ahead of other waiting tasks.
const browserScheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
const yieldToPage = () =>
  browserScheduler?.yield
    ? browserScheduler.yield()
    : new Promise<void>((resolve) => setTimeout(resolve, 0));
void yieldToPage()
  .then(() => prepareApp())
  .then(yieldToPage)
  .then(() => startApp());
