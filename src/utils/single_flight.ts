/**
 * `work` one run at a time: a call while the previous run is still going does nothing, as a double
 * tap on a button that starts it must.
 */
export function singleFlight<A extends unknown[]>(
  work: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let running = false;
  return async (...args) => {
    if (running) return;
    running = true;
    try {
      await work(...args);
    } finally {
      running = false;
    }
  };
}
