import { Util } from '../library/util';
import { SideStripeLeading } from './container_side_stripe_widget';
import { ViewImgWidget } from './view_img_widget';

/**
 * A product list card's leading picture: the product's image (or the placeholder) as a square,
 * clear of the card's edge and of the name beside it.
 */
export function ProductPictureLeading({
  imageUrl,
  size,
  clipRadius,
}: {
  imageUrl?: string;
  size: number;
  clipRadius: number;
}) {
  return (
    <SideStripeLeading>
      <ViewImgWidget
        imageUrl={imageUrl}
        assetPath={Util.assetsPlaceholderProduct}
        boxSize={size}
        round={false}
        shadow={false}
        clipRadius={clipRadius}
      />
    </SideStripeLeading>
  );
}
