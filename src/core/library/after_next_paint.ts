/**
 * Runs `work` once the browser has drawn the frame that the current task prepares, so follow-up
 * work (a reload behind the screen, a chunk to fetch) never delays what the user just asked to
 * see. A page that draws no frames (hidden, or no browser at all) still runs it, after
 * `latestMs` at the latest. Answers a function that drops `work` if it has not run yet.
 */
export function afterNextPaint(work: () => void, latestMs = 250): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, latestMs);
  // The frame callback runs just before the paint; the task queued from it runs after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}
