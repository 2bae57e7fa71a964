import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useMemo, type ReactNode } from 'react';
import { ClipPath } from '../../../../core/library/clipper_base';
import { ClipperNps } from '../../../../core/library/clipper_nps';
import type { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { textOn } from '../../../../core/library/state_colors';
import { Util } from '../../../../core/library/util';
import type { SurveyCategoryEntity } from '../../domain/entities/nps_entities';

/** The survey's header: the title centred and, on Mondays only, a close button. */
export function HeaderNpsPageWidget({
  title,
  closable,
  clock,
  onClose,
}: {
  title: string;
  closable: boolean;
  clock: ClockHelper;
  onClose: () => void;
}) {
  const showClose = closable && DateTimeExtension.isMonday(clock.currentDateTime);
  return (
    <div
      data-testid="nps-header"
      style={{
        position: 'relative',
        width: '100%',
        height: 62,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.16)',
      }}
    >
      <span style={{ fontSize: 20, fontWeight: 500 }}>{title}</span>
      {showClose && (
        <IconButton
          data-testid="nps-close"
          aria-label="Fechar"
          onClick={onClose}
          // 12 around the 24 icon: a finger's 48, the icon where it stood.
          sx={{ position: 'absolute', right: 4, p: '12px' }}
        >
          <CloseIcon />
        </IconButton>
      )}
    </div>
  );
}

const red = '#DB4141';
const yellow = '#F2BA22';
const green = '#63C036';
const grey = 'rgba(158, 158, 158, 0.5)';

/** The face in the wheel's centre for the grade chosen. */
export function npsFaceImage(grade: number | undefined): string {
  if (grade === undefined) return Util.assetsNpsSeriouslyImage;
  if (grade <= 6) return Util.assetsNpsSadImage;
  if (grade <= 8) return Util.assetsNpsSeriouslyImage;
  return Util.assetsNpsHappyImage;
}

/** A segment's colour: the chosen grade's colour up to it, grey above it or with no grade. */
export function npsSegmentColor(segment: number, grade: number | undefined): string {
  if (grade === undefined || segment > grade) return grey;
  if (grade <= 6) return red;
  if (grade <= 8) return yellow;
  return green;
}

/** Where each segment sits: side factor H and top factor V. */
const segmentFactors: readonly [h: number, v: number][] = [
  [0.6, 1],
  [1.61, 0.328],
  [2.1, 0.438],
  [1.95, 0.489],
  [1.17, 0.4815],
  [0, 0.42],
  [-1.17, 0.322],
  [-1.95, 0.21],
  [-2.135, 0.11],
  [-1.62, 0.0367],
  [-0.6, 0],
];

const segmentWidth = 80;
const segmentHeight = 94;
const wheelHeight = 305;
const wheelWidth = 340;
// A segment turned about its centre reaches up to half its diagonal (62) from it, 15 above its
// 94-high box: the top segments, 0 and 10, stand at y = 0, so the wheel's view starts above them.
const wheelTopMargin = Math.ceil(Math.hypot(segmentWidth, segmentHeight) / 2 - segmentHeight / 2) + 1;

/**
 * The segment's top-left corner in a box centred on x = 0: the inset on one side moves the
 * segment by half of it from the centre, the top inset grows with the number.
 */
function segmentOrigin(segment: number): { x: number; y: number } {
  const [h, v] = segmentFactors[segment];
  const side = 100 * Math.abs(h);
  const dx = h >= 0 ? side / 2 : -side / 2;
  return { x: dx - segmentWidth / 2, y: 100 * v * segment };
}

/** The grade wheel: eleven segments around the face; a tap chooses the segment's grade. */
export function VoterCircleWidget({
  grade,
  onSelect,
}: {
  grade: number | undefined;
  onSelect: (n: number) => void;
}) {
  const shape = useMemo(() => {
    const path = new ClipPath();
    new ClipperNps().updatePath({ width: segmentWidth, height: segmentHeight }, path);
    return path.toSvgPathData();
  }, []);
  return (
    <div style={{ position: 'relative', width: '100%', maxWidth: wheelWidth, margin: '0 auto' }}>
      <svg
        viewBox={`${-wheelWidth / 2} ${-wheelTopMargin} ${wheelWidth} ${wheelHeight + wheelTopMargin}`}
        width="100%"
        role="group"
        aria-label="Nota"
        style={{ display: 'block' }}
      >
        <image data-testid="nps-face" href={npsFaceImage(grade)} x={-45} y={105} width={90} height={90} />
        {segmentFactors.map((_, segment) => {
          const { x, y } = segmentOrigin(segment);
          const turn = (segment / 11 + 0.045454544444444446) * 360;
          const color = npsSegmentColor(segment, grade);
          return (
            <g
              key={segment}
              data-testid={`nps-grade-${segment}`}
              data-color={color}
              transform={`translate(${x} ${y})`}
              onClick={() => onSelect(segment)}
              style={{ cursor: 'pointer' }}
            >
              <path
                d={shape}
                fill={color}
                transform={`rotate(${turn} ${segmentWidth / 2} ${segmentHeight / 2})`}
              />
              <text x={segment === 10 ? 28 : 34} y={32 + 20} fontSize={20} fontWeight={500} fill="#000000">
                {segment}
              </text>
            </g>
          );
        })}
      </svg>
    </div>
  );
}

// The chosen chip: an orange border, the orange at 90 % inside, and a text that reads on it. White
// reads 2.9:1 on the orange: a dark shade of it that reads on the orange itself reads on the
// lighter fill too.
const chosenOrange = '#FF6A12';
const chosenFill = 'rgba(255, 106, 18, 0.9)';
const chosenText = textOn(chosenOrange);

/** The reason chips: shown only when a reason is needed; the chosen one is filled in orange. */
export function ChipNpsSurveyCategoryWidget({
  categories,
  selected,
  needSelectCategory,
  onTapCategory,
}: {
  categories: readonly SurveyCategoryEntity[];
  selected: SurveyCategoryEntity | undefined;
  needSelectCategory: boolean;
  onTapCategory: (category: SurveyCategoryEntity) => void;
}) {
  if (!needSelectCategory) return null;
  return (
    <div style={{ marginTop: 16 }}>
      <p style={{ fontSize: 16, fontWeight: 500, margin: '0 0 12px' }}>
        Você deve selecionar o principal motivo da sua nota:
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {categories.map((category) => {
          const chosen = selected?.id === category.id;
          return (
            <button
              key={category.id}
              type="button"
              data-testid={`nps-category-${category.id}`}
              aria-pressed={chosen}
              onClick={() => onTapCategory(category)}
              style={{
                padding: 16,
                borderRadius: 24,
                border: `2px solid ${chosen ? chosenOrange : '#000000'}`,
                backgroundColor: chosen ? chosenFill : 'transparent',
                color: chosen ? chosenText : '#000000',
                textAlign: 'center',
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              {category.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The survey pages' frame in the modal: white, the whole overlay, inside the safe area. */
export function NpsScaffold({
  testId,
  bottomGap = 0,
  children,
}: {
  testId: string;
  bottomGap?: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: `calc(${bottomGap}px + env(safe-area-inset-bottom))`,
      }}
    >
      {children}
    </div>
  );
}

/** A tappable image, shown in its chosen form once chosen. */
export function ImageChoiceButton({
  testId,
  label,
  chosen,
  image,
  chosenImage,
  onTap,
}: {
  testId: string;
  label: string;
  chosen: boolean;
  image: string;
  chosenImage: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={chosen}
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
    >
      <img src={chosen ? chosenImage : image} alt="" height={48} />
    </button>
  );
}
