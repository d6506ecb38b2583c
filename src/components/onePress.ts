/**
 * One press, one request: a runner that starts `run` only when no earlier run is still under
 * way. Presses while one is (a double tap, a tap before the screen redraws) do nothing.
 */
export function onePress() {
  let running = false;
  return (run: () => unknown): boolean => {
    if (running) return false;
    running = true;
    let outcome: unknown;
    try {
      outcome = run();
    } catch (e) {
      running = false;
      throw e;
    }
    Promise.resolve(outcome)
      .catch(() => undefined)
      .then(() => {
        running = false;
      });
    return true;
  };
}
