// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Util } from '../library/util';
import { CacheImageWidget } from './cache_image_widget';
import { ViewImgWidget } from './view_img_widget';

describe('CacheImageWidget', () => {
  it('shows the loading animation, 80 by 80, until the picture has loaded', () => {
    render(<CacheImageWidget imageUrl="https://cdn/produto.png" width={100} height={100} />);
    expect(screen.getByTestId('cache-image-loading')).toHaveAttribute('src', Util.assetsLoadingGif);
    expect(screen.getByTestId('cache-image-loading')).toHaveStyle({ width: '80px', height: '80px' });
    // The picture is in the document from the start but hidden: it has to be mounted to load and
    // to fire the event that reveals it.
    expect(screen.getByTestId('cache-image')).toHaveStyle({ display: 'none' });
    // jsdom does not fetch images by default, so the load event is fired by hand; the error events
    // below are too.
    fireEvent.load(screen.getByTestId('cache-image'));
    expect(screen.queryByTestId('cache-image-loading')).toBeNull();
    expect(screen.getByTestId('cache-image')).toHaveStyle({ display: 'block', width: '100px' });
  });

  // Each row gives a title, the placeholder prop and the expected picture. The undefined in the
  // first row makes the widget fall back to its own default.
  it.each([
    ['the default placeholder', undefined, Util.assetsPlaceholder],
    ['the given placeholder', 'assets/img/ic_produtos.png', 'assets/img/ic_produtos.png'],
  ])('shows %s when the address cannot be loaded', (_, placeholder, expected) => {
    render(<CacheImageWidget imageUrl="https://nowhere/x.png" placeholder={placeholder} />);
    fireEvent.error(screen.getByTestId('cache-image'));
    // The placeholder is drawn as a CSS background, not as an img, so the address is read from the
    // inline style in its quoted url form.
    expect(screen.getByTestId('cache-image-placeholder').style.backgroundImage).toBe(`url("${expected}")`);
  });
});

describe('ViewImgWidget', () => {
  it('with an address and an asset shows the network picture and falls back to the asset', () => {
    render(
      <ViewImgWidget
        imageUrl="https://cdn/p.png"
        assetPath="assets/img/ic_produtos.png"
        boxSize={60}
        round={false}
        shadow
        clipRadius={30}
      />,
    );
    const frame = screen.getByTestId('view-img');
    expect(frame).toHaveStyle({
      width: '60px',
      height: '60px',
      boxShadow: '0px 3px 7px 1px rgba(0, 0, 0, 0.1)',
    });
    // A square frame ignores the clip radius.
    expect(screen.getByTestId('view-img-clip')).toHaveStyle({ borderRadius: '0' });
    // The frame passes its asset to the network picture as the placeholder, so a failed load must
    // end on that asset and not on the default one.
    fireEvent.error(screen.getByTestId('cache-image'));
    expect(screen.getByTestId('cache-image-placeholder').style.backgroundImage).toBe(
      'url("assets/img/ic_produtos.png")',
    );
  });

  it('a round frame clips the asset with the radius; with neither picture the frame is empty', () => {
    const { unmount } = render(
      <ViewImgWidget
        assetPath="assets/img/ic_luvas.png"
        boxSize={50}
        round
        shadow={false}
        clipRadius={25}
        imageSize={30}
      />,
    );
    // The outer frame is a full circle whatever the radius; clipRadius rounds only the inner box
    // that cuts the picture.
    expect(screen.getByTestId('view-img')).toHaveStyle({ borderRadius: '50%' });
    expect(screen.getByTestId('view-img-clip')).toHaveStyle({ borderRadius: '25px' });
    expect(screen.getByTestId('view-img-asset')).toHaveAttribute('src', 'assets/img/ic_luvas.png');
    // The first frame must go before the second is rendered: both use the same test ids, and
    // getByTestId throws when it finds two matches.
    unmount();
    render(<ViewImgWidget boxSize={50} round shadow={false} clipRadius={25} />);
    expect(screen.getByTestId('view-img-clip')).toBeEmptyDOMElement();
  });
});
