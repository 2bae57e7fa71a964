// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { CacheImageWidget } from './cache_image_widget';
import { watchPicturesReady } from './picture_memory';

describe('a network picture', () => {
  // The loaded addresses outlive an unmount and are shared by the tests here, so each test uses
  // addresses of its own.
  it('shows the loading animation until it loads, and once loaded is drawn at once wherever it shows again', () => {
    const url = 'http://imagens/loja-1.png';
    const first = render(<CacheImageWidget imageUrl={url} />);
    expect(screen.getByTestId('cache-image-loading')).toBeInTheDocument();
    // The test environment fetches no pictures, so the load event is fired by hand; its handler
    // notes the address and ends the loading state.
    fireEvent.load(screen.getByTestId('cache-image'));
    expect(screen.queryByTestId('cache-image-loading')).toBeNull();
    first.unmount();

    // A list's row mounted again, or another screen with the same picture.
    render(<CacheImageWidget imageUrl={url} />);
    // The second mount starts with no address in its state, so only the shared memory of loaded
    // pictures can skip the animation.
    expect(screen.queryByTestId('cache-image-loading')).toBeNull();
    expect(screen.getByTestId('cache-image')).toBeVisible();
  });

  it('shows its placeholder when the picture cannot be had, and another address still loads', () => {
    const view = render(<CacheImageWidget imageUrl="http://imagens/falha.png" />);
    fireEvent.error(screen.getByTestId('cache-image'));
    expect(screen.getByTestId('cache-image-placeholder')).toBeInTheDocument();
    // The failure is kept together with its address: the same mounted widget, given another one,
    // no longer matches it and goes back to loading.
    view.rerender(<CacheImageWidget imageUrl="http://imagens/outra.png" />);
    expect(screen.getByTestId('cache-image-loading')).toBeInTheDocument();
  });

  it('tells those who watch the pictures loaded, each once: those loaded before they started first', () => {
    const view = render(<CacheImageWidget imageUrl="http://vigia/antes.png" />);
    fireEvent.load(screen.getByTestId('cache-image'));
    const seen: string[] = [];
    // `antes.png` loaded before this call, yet it must reach the watcher, and ahead of
    // `depois.png`.
    const stop = watchPicturesReady((url) => seen.push(url));
    view.rerender(<CacheImageWidget imageUrl="http://vigia/depois.png" />);
    fireEvent.load(screen.getByTestId('cache-image'));
    // A second load event of the same address must not be told again.
    fireEvent.load(screen.getByTestId('cache-image'));
    stop();
    // After `stop()` this load must leave `seen` as it was.
    view.rerender(<CacheImageWidget imageUrl="http://vigia/parado.png" />);
    fireEvent.load(screen.getByTestId('cache-image'));
    // (The pictures of the tests above were loaded by this page too.)
    expect(seen.filter((url) => url.startsWith('http://vigia/'))).toEqual([
      'http://vigia/antes.png',
      'http://vigia/depois.png',
    ]);
  });
});
