/**
 * If no frame comes (a page loaded in a background tab draws nothing), the work still runs after
 * this long.
 */
export const NO_FRAME_FALLBACK_MS = 100;

/**
 * Runs `work` in a task after the next frame: the page paints what the current task drew before
 * the work takes the main thread (a frame callback itself would still run before that paint).
 * Answers a function that cancels the work if it has not run yet.
 */
export function afterFirstPaint(work: () => void): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(task);
    work();
  };
  const fallback = setTimeout(run, NO_FRAME_FALLBACK_MS);
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(task);
  };
}
