// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Util } from '../../../../core/library/util';
import { ProductIndicatorTile, safeImageUrl } from './product_indicator_widgets';

describe('product pictures of the answers', () => {
  // Web addresses pass unchanged, whatever the case of their scheme; other schemes, an empty text
  // and undefined all give undefined.
  it.each([
    ['https://cdn/p.png', 'https://cdn/p.png'],
    ['HTTP://cdn/p.png', 'HTTP://cdn/p.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAA', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is used as %j', (url, used) => {
    expect(safeImageUrl(url)).toBe(used);
  });

  // Checks that the tile itself applies the filter: a refused address must not reach the image's
  // src, and the placeholder takes its place.
  it('a tile without a web address shows the product placeholder', () => {
    render(<ProductIndicatorTile name="Guaraná" detail="" url="javascript:alert(1)" />);
    expect(screen.getByTestId('view-img-asset').getAttribute('src')).toBe(Util.assetsPlaceholderProduct);
  });
});
