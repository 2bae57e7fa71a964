import { whenIdle } from './idle_helper';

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

/**
 * Runs `work` after the next drawn frame and behind what the page queued by then (the frame's
 * own follow-up, a tap that came meanwhile), at most `idleMs` after that frame: for work nobody
 * waits for yet, such as the code of a screen the user may open next. Answers a function that
 * drops `work` if it has not run yet.
 */
export function afterNextPaintWhenIdle(work: () => void, idleMs = 100): () => void {
  let cancel = afterNextPaint(() => {
    cancel = whenIdle(work, idleMs);
  });
  return () => cancel();
}
