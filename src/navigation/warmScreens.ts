// Runs the later screens' modules ahead of their first use; it travels with them.

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 50);

/**
 * In the browser a module runs when first used; once the bundle is here, each screen's module
 * is run in an idle moment of its own, so that opening a screen later (a list answering with
 * a thousand entries, say) does not also pay for starting its code.
 */
export function warmScreens(screens: { warmLists(): void }) {
  const steps: (() => unknown)[] = Object.keys(screens).map(
    (name) => () => (screens as Record<string, unknown>)[name],
  );
  steps.push(() => screens.warmLists());
  const next = () => {
    const step = steps.shift();
    if (!step) return;
    step();
    whenIdle(next);
  };
  whenIdle(next);
}
