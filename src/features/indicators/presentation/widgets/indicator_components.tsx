import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useSubject } from '../../../../core/bloc/use_subject';
import { contrastRatio } from '../../../../core/library/color_contrast';
import { StateColors, colorFromArgb, textOn } from '../../../../core/library/state_colors';
import { CircleWidget } from '../../../../core/widget/circle_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { DoublePercentIndicatorWidget } from '../../../../core/widget/double_percent_indicator_widget';
import { ShimmerShape, ShimmerWidget } from '../../../../core/widget/shimmer_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';

export const cardGrey = colorFromArgb(0xfff6f6f6);
/** The grey of a period's task summary card, the chart's. */
export const summaryCardGrey = colorFromArgb(0xffeeeeee);
/** Large text (24 px, or 18.7 px bold) reads at 3:1, the rest at 4.5:1. */
export const largeTextContrast = 3;
/** The indicator lists refresh after a pull of 50 pixels. */
export const indicatorPullThreshold = 50;
const disabledGrey = colorFromArgb(0xffeeeeee);
const captionGrey = colorFromArgb(0xff737373);
/** The caption grey darkened just enough to read on the cards' grey. */
const captionOnCard = textOn(cardGrey, captionGrey);
const shimmerGrey = 'rgba(158, 158, 158, 0.5)';
/** The width the bars are drawn for: the phone's, at most. */
export const screenWidth = () => Math.min(typeof window === 'undefined' ? 390 : window.innerWidth, 600);

// The cards draw with plain styles: the first figures of a tab are drawn in the frame after their
// answer, and a component styled with `sx` works out and inserts its style rules while drawing.
const frameStyle = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  borderRadius: '10px',
  boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
  padding: '12px 14px',
  boxSizing: 'border-box',
} as const;
const titleBlockStyle = { marginBottom: '8px' } as const;
const titleRowStyle = { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 } as const;
const shrinkStyle = { minWidth: 0 } as const;
const chevronStyle = { fontSize: 20 } as const;
const cardBodyStyle = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const teamCardBodyStyle = { display: 'flex', flexDirection: 'column', gap: '8px' } as const;
const circleCardRowStyle = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;
const halfWidthStyle = { width: '50%' } as const;
const circleColumnStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' } as const;
const textAboveStyle = { height: 68, display: 'flex', alignItems: 'flex-end' } as const;

/** A rounded card in light grey; the whole surface answers a tap when one is given. */
export function IndicatorFrame({
  onTap,
  color = cardGrey,
  children,
  testId,
}: {
  onTap?: () => void;
  color?: string;
  children: ReactNode;
  testId?: string;
}) {
  const style = { ...frameStyle, backgroundColor: color };
  if (!onTap) {
    return (
      <div data-testid={testId} style={style}>
        {children}
      </div>
    );
  }
  // An inline style over the button's own class: an `sx` here made and inserted a style rule
  // while the card's figures were first drawn.
  return (
    <ButtonBase component="div" data-testid={testId} onClick={onTap} style={style}>
      {children}
    </ButtonBase>
  );
}

export function TitleIndicatorCard({
  title,
  subtitle,
  icon,
}: {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
}) {
  return (
    <div style={titleBlockStyle}>
      <div style={titleRowStyle}>
        {icon}
        <div style={shrinkStyle}>
          {TextExtension.font18W700({ text: title, maxLines: 1, overflow: 'ellipsis' })}
        </div>
        <ChevronRightIcon style={chevronStyle} />
      </div>
      {subtitle !== undefined && TextExtension.font14W400(subtitle, { color: captionOnCard })}
    </div>
  );
}

export function IndicatorCard({
  title,
  subtitle,
  icon,
  onTap,
  children,
  testId,
}: {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  onTap?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <IndicatorFrame onTap={onTap} testId={testId}>
      <TitleIndicatorCard title={title} subtitle={subtitle} icon={icon} />
      <div style={cardBodyStyle}>{children}</div>
    </IndicatorFrame>
  );
}

/** The size of a count circle's amount: shorter texts larger. */
export function amountFontSize(text: string): number {
  if (text.length < 4) return 50;
  if (text.length === 4) return 36;
  return 32;
}

export function IndicatorCardWithCircleWidget({
  title,
  amount,
  subtitle,
  onTap,
}: {
  title: string;
  amount: string;
  subtitle: string;
  onTap?: () => void;
}) {
  return (
    <IndicatorFrame onTap={onTap}>
      <div style={circleCardRowStyle}>
        <div style={halfWidthStyle}>
          <TitleIndicatorCard title={title} subtitle={subtitle} />
        </div>
        <Circle size={90} color={StateColors.amber}>
          <span style={{ fontSize: amountFontSize(amount), fontWeight: 700 }}>{amount}</span>
        </Circle>
      </div>
    </IndicatorFrame>
  );
}

export function IndicatorTeamCardWidget({
  title,
  description,
  subtitle,
  enabled,
  amountDone,
  amountPending,
  onTap,
  testId,
}: {
  title: string;
  description: string;
  subtitle?: string;
  enabled: boolean;
  amountDone: number;
  amountPending: number;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <IndicatorFrame
      testId={testId}
      onTap={enabled ? onTap : undefined}
      color={enabled ? cardGrey : disabledGrey}
    >
      <div data-enabled={enabled} style={teamCardBodyStyle}>
        <TitleIndicatorCard title={title} />
        {subtitle !== undefined && TextExtension.font14W500({ text: subtitle, maxLines: 3 })}
        <DoublePercentIndicatorWidget
          firstAmount={amountPending}
          secondAmount={amountDone}
          width={screenWidth()}
        />
        {TextExtension.font14W400({ text: description, maxLines: 3 })}
      </div>
    </IndicatorFrame>
  );
}

function Circle({ size, color, children }: { size: number; color: string; children?: ReactNode }) {
  return (
    <CircleWidget color={color} shadow={false} width={size} height={size} margin={EdgeInsets.zero}>
      {children}
    </CircleWidget>
  );
}

export function IndicatorCircleWidget({
  textAbove,
  caption,
  value,
  circleColor = StateColors.amber,
  valueColor,
}: {
  textAbove: string;
  caption: string;
  value: string;
  circleColor?: string;
  valueColor?: string;
}) {
  return (
    <div style={circleColumnStyle}>
      {textAbove !== '' && (
        <div style={textAboveStyle}>
          {TextExtension.font14W500({ text: textAbove, maxLines: 4, textAlign: 'center' })}
        </div>
      )}
      <Circle size={100} color={circleColor}>
        {TextExtension.font30W700(value, { color: valueColor })}
      </Circle>
      {caption !== '' && TextExtension.font13W400({ text: caption, maxLines: 1 }, { color: captionOnCard })}
    </div>
  );
}

/**
 * A large figure's colour on a state's fill, which keeps its colour: white where it reads (at 3:1),
 * else the dark text the chips of that fill take.
 */
function largeFigureOn(fill: string): string {
  return contrastRatio('#FFFFFF', fill) >= largeTextContrast ? '#FFFFFF' : textOn(fill);
}

/**
 * A count circle that is also a filter option: underlined while its option is the selected one.
 * The circle and its caption are one target, so tapping the caption chooses the option too.
 */
export function IndicatorCircleClickableWidget({
  option,
  text,
  caption,
  color,
  selectedOption,
  onTap,
}: {
  option: string;
  text: string;
  caption: string;
  color: string;
  selectedOption: string;
  onTap: (option: string) => void;
}) {
  const selected = option === selectedOption;
  return (
    <ButtonBase
      component="div"
      aria-label={caption}
      aria-pressed={selected}
      onClick={() => onTap(option)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 100,
        borderRadius: '10px',
      }}
    >
      <Circle size={80} color={color}>
        {TextExtension.font25W700(text, { color: largeFigureOn(color) })}
      </Circle>
      <Box sx={{ mt: '6px', minHeight: 32 }}>
        {TextExtension.font13W400(
          { text: caption, maxLines: 2, textAlign: 'center' },
          { color: captionGrey },
        )}
      </Box>
      <Box
        data-testid="circle-underline"
        sx={{ mt: '4px', width: 60, height: 3, backgroundColor: selected ? color : 'transparent' }}
      />
    </ButtonBase>
  );
}

const bar = <ShimmerShape width={90} height={24} style={{ borderRadius: 4, marginBottom: 12 }} />;
const circle = <ShimmerShape width={100} height={100} round />;

const shimmerColumnStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

export function IndicatorCircleAnimatedWidget() {
  return (
    <div style={shimmerColumnStyle}>
      {bar}
      {circle}
    </div>
  );
}

/** The loading look of a card: the title's bar over `circles` shimmering circles. */
function ShimmerCard({ circles }: { circles: number }) {
  return (
    <IndicatorFrame testId="indicator-card-loading">
      {ShimmerWidget.fromColors(
        shimmerGrey,
        <div>
          {bar}
          <div style={{ display: 'flex', justifyContent: circles > 1 ? 'space-evenly' : 'center' }}>
            {Array.from({ length: circles }, (_, index) => (
              <IndicatorCircleAnimatedWidget key={index} />
            ))}
          </div>
        </div>,
      )}
    </IndicatorFrame>
  );
}

/** The loading look of a card with one figure. */
export function IndicatorCardAnimatedWidget() {
  return <ShimmerCard circles={1} />;
}

/** The loading look of a card with two figures side by side. */
export function IndicatorDoubleCardAnimatedWidget() {
  return <ShimmerCard circles={2} />;
}

const lastUpdateRowStyle = { display: 'flex', justifyContent: 'flex-start' } as const;
const lastUpdateTagStyle = {
  backgroundColor: StateColors.amber,
  borderRadius: 6,
  padding: '4px 10px',
} as const;

/** The amber "Atualizado às HH:mm" tag; nothing while there is no time. */
export function IndicatorTagLastUpdateWidget({
  source,
  label,
}: {
  source: BehaviorSubject<Date | undefined>;
  label: () => string;
}) {
  const latest = useSubject(source);
  if (!latest) return null;
  return (
    <div style={lastUpdateRowStyle}>
      <div data-testid="indicator-last-update" style={lastUpdateTagStyle}>
        {TextExtension.font13W500(label())}
      </div>
    </div>
  );
}
