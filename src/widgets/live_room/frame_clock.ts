/** Asks for one callback at the next frame with the frame time in ms; the result cancels it. */
export type FrameClock = (callback: (frameTimeMs: number) => void) => () => void;

/** The browser's frame clock. */
export const animationFrameClock: FrameClock = (callback) => {
  const handle = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(handle);
};
