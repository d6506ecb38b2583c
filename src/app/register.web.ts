// Expo's start-up side effects (polyfills, loading of split bundles) come before the app's code.
import './expoRuntime';

import { installFocusRing } from './focusRing.web';
import { setUpSteps } from './startApp.web';

installFocusRing();

// The app is set up in tasks of its own after the script's evaluation (`setUpSteps`). The page,
// whose copy of the login screen already takes typing, is not held for all of it in one long
// task. The steps are read after the first yield, so that their module runs there, not with the
// script. Where the browser has it, a yield that resumes ahead of other waiting tasks.
const browserScheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
const yieldToPage = () =>
  browserScheduler?.yield
    ? browserScheduler.yield()
    : new Promise<void>((resolve) => setTimeout(resolve, 0));
async function setUp() {
  await yieldToPage();
  const steps = setUpSteps;
  for (let i = 0; i < steps.length; i++) {
    if (i > 0) await yieldToPage();
    steps[i]!();
  }
}
void setUp();
