import Box from '@mui/material/Box';
import StoreIcon from '@mui/icons-material/Store';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { Util } from '../../../../core/library/util';
import { CircleWidget } from '../../../../core/widget/circle_widget';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ViewImgWidget } from '../../../../core/widget/view_img_widget';

export const amber = colorFromArgb(0xffffc450);
/** The stripe of the analytical pages' stores and products. */
export const stripeRed = colorFromArgb(0xffdb4141);
const iconGrey = colorFromArgb(0xff3b3b3b);

/** An image address from an answer, kept only when it is http or https (anything else: the placeholder). */
export function safeImageUrl(url: string | undefined | null): string | undefined {
  return url && /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined;
}

/** A square product picture; the product placeholder when the address is absent, empty or not web. */
export function ProductImage({
  url,
  size,
  innerPadding,
}: {
  url?: string;
  size: number;
  innerPadding?: number;
}) {
  return (
    <ViewImgWidget
      imageUrl={safeImageUrl(url)}
      assetPath={Util.assetsPlaceholderProduct}
      boxSize={size}
      round={false}
      shadow={false}
      clipRadius={0}
      innerPadding={innerPadding}
    />
  );
}

/** A store's or product's title over its subtitle, then a thin divider. */
export function ProductIndicatorHeadWidget({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box data-testid="product-indicator-head">
      {TextExtension.font18W500(title)}
      {TextExtension.font14W400(subtitle)}
      <DividerWidget thickness={1} padding={EdgeInsets.symmetric({ vertical: 10 })} />
    </Box>
  );
}

/** One product row: its picture beside the name over a detail text. */
export function ProductIndicatorTile({ name, detail, url }: { name: string; detail: string; url?: string }) {
  return (
    <Box data-testid="product-indicator-tile" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <ProductImage url={url} size={40} />
      <Box sx={{ minWidth: 0 }}>
        {TextExtension.font15W500(name)}
        {detail !== '' && TextExtension.font13W400(detail)}
      </Box>
    </Box>
  );
}

/** A product's picture and name (up to two lines), then a thin divider. */
export function ProductWithMarketChainHeadWidget({ name, url }: { name: string; url?: string }) {
  return (
    <Box data-testid="product-market-chain-head">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ProductImage url={url} size={40} />
        {TextExtension.font16W500({ text: name, maxLines: 2 })}
      </Box>
      <DividerWidget thickness={1} padding={EdgeInsets.symmetric({ vertical: 10 })} />
    </Box>
  );
}

function PositionCircle({ position, size }: { position: number; size: number }) {
  const text = String(position);
  return (
    <CircleWidget
      color={amber}
      shadow
      width={size}
      height={size}
      margin={EdgeInsets.symmetric({ horizontal: 12 })}
    >
      {size > 40 ? TextExtension.font30W500(text) : TextExtension.font15W500(text)}
    </CircleWidget>
  );
}

/** A podium place on a card: a product's picture or a store icon, its position, its name. */
export function ProductAvailabilitySmallTopTile({
  position,
  name,
  url,
  storeIcon = false,
}: {
  position: number;
  name: string;
  url?: string;
  storeIcon?: boolean;
}) {
  return (
    <Box data-testid="podium-tile" sx={{ display: 'flex', alignItems: 'center' }}>
      {storeIcon ? (
        <Box sx={{ pr: '10px', pb: '4px', display: 'flex' }}>
          <StoreIcon sx={{ fontSize: 32, color: iconGrey }} />
        </Box>
      ) : (
        <ProductImage url={url} size={36} />
      )}
      <PositionCircle position={position} size={26} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{TextExtension.font15W500(name)}</Box>
    </Box>
  );
}

/** The first place heading the unavailable-products page; nothing without a place. */
export function ProductAvailabilityLargeTopTile({
  place,
  position,
}: {
  place: { name: string; urlImage?: string } | undefined;
  position: number;
}) {
  if (!place) return null;
  return (
    <Box data-testid="podium-large-tile" sx={{ display: 'flex', alignItems: 'center' }}>
      <PositionCircle position={position} size={60} />
      <Box sx={{ pr: '12px' }}>
        <ProductImage url={place.urlImage} size={60} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {TextExtension.font15W500({ text: place.name, textAlign: 'center' })}
      </Box>
    </Box>
  );
}

/** A product of an analytical page: red stripe, its picture, name and count, an arrow to its chains. */
export function ProductGroupCard({
  title,
  subtitle,
  url,
  onTap,
}: {
  title: string;
  subtitle: string;
  url?: string;
  onTap: () => void;
}) {
  return (
    <ContainerSideStripeWidget
      title={title}
      subtitle={subtitle}
      statusColor={stripeRed}
      leading={<ProductImage url={url} size={70} innerPadding={16} />}
      trailing={<ArrowForwardIosRoundedIcon fontSize="small" />}
      onTap={onTap}
    />
  );
}
