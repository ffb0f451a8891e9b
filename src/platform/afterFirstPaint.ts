/**
 * Runs `work` once what was just drawn is on the screen. On phones the native side draws on its
 * own thread, so the work runs at once; the browser's twin waits for the next paint. Answers a
 * function that cancels the work if it has not run yet.
 */
export function afterFirstPaint(work: () => void): () => void {
  work();
  return () => {};
}
