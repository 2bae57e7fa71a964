/**
 * The network pictures this page has already loaded and decoded: a picture widget showing one of
 * them draws it at once instead of its loading animation (and a frame or more later the
 * picture). Pictures can be got ready ahead, while the user is still on the screen before the one
 * that shows them; each is held, so the browser keeps it decoded in memory.
 */
const ready = new Set<string>();
const held = new Map<string, HTMLImageElement>();
const watchers = new Set<(url: string) => void>();

function markReady(url: string): void {
  if (ready.has(url)) return;
  ready.add(url);
  for (const watcher of watchers) watcher(url);
}

/** Whether the picture at `url` was loaded by this page (shown once, or got ready ahead). */
export function pictureReady(url: string): boolean {
  return ready.has(url);
}

/** Notes that the picture at `url` loaded. */
export function notePictureReady(url: string): void {
  markReady(url);
}

/**
 * Calls `watcher` with each picture this page has loaded, those loaded so far first, then each
 * one as it loads; answers the function that stops it.
 */
export function watchPicturesReady(watcher: (url: string) => void): () => void {
  for (const url of ready) watcher(url);
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

/**
 * Loads and decodes the pictures, off the main thread, each once; one that fails is forgotten, so
 * its widget shows the loading animation and then its placeholder, as without this.
 */
export function preparePictures(urls: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (url === '' || held.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    held.set(url, picture);
    picture.decode().then(
      () => markReady(url),
      () => held.delete(url),
    );
  }
}
