import { useState, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { BoxDecorationHelper } from './box_decoration_helper';
import { CacheImageWidget } from './cache_image_widget';
import { DotIndicatorWidget } from './dot_indicator_widget';

/** One banner page: the record behind it and the address of its picture. */
export class CarouselEntity<T> {
  constructor(
    readonly data: T,
    readonly imageUrl: string,
  ) {}

  /** Two pages are the same when they show the same picture. */
  equals(other: CarouselEntity<unknown>): boolean {
    return this.imageUrl === other.imageUrl;
  }
}

/** One dot per page, the current one black. */
function IndicatorsWidgets({ count, current }: { count: number; current: number }) {
  if (count === 0) return null;
  return (
    <Box data-testid="carousel-dots" sx={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, index) => (
        <DotIndicatorWidget
          key={index}
          active={index === current}
          color="#FFFFFF"
          activeColor="#000000"
          height={12}
          width={12}
        />
      ))}
    </Box>
  );
}

/** A horizontal page view that snaps to whole pages and reports the page it settles on. */
function PageView({ children, onPage }: { children: ReactNode[]; onPage: (index: number) => void }) {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.clientWidth > 0) onPage(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <Box
      data-testid="page-view"
      onScroll={onScroll}
      sx={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {children.map((page, index) => (
        <Box
          key={index}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}

/** Swipes through ready-made pages, 300 high, with a dot per page below. */
export function CarouselWidget({
  pages,
  onChangePage,
}: {
  pages: ReactNode[];
  onChangePage?: (index: number) => void;
}) {
  const [current, setCurrent] = useState(0);
  const onPage = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    onChangePage?.(index);
  };
  return (
    <Box data-testid="carousel">
      <Box sx={{ width: '100%', height: 300, mb: '20px' }}>
        <PageView onPage={onPage}>{pages}</PageView>
      </Box>
      <IndicatorsWidgets count={pages.length} current={current} />
    </Box>
  );
}

/** Swipes through banner pictures, a quarter of the screen high; a tap gives the page's record. */
export function CarouselEntityWidget<T>({
  entities,
  onTap,
}: {
  entities: CarouselEntity<T>[];
  onTap: (data: T) => void;
}) {
  const [current, setCurrent] = useState(0);
  return (
    <Box>
      <Box
        data-testid="banner-pill"
        style={BoxDecorationHelper.boxDecorationBlurShadow({ borderRadius: 20, color: 'transparent' })}
        sx={{ width: '100%', height: '25vh', mb: '20px' }}
      >
        <PageView onPage={setCurrent}>
          {entities.map((entity, index) => (
            <ButtonBase
              key={`${index}-${entity.imageUrl}`}
              onClick={() => onTap(entity.data)}
              sx={{
                width: '100%',
                height: '100%',
                borderRadius: '20px',
                overflow: 'hidden',
                display: 'block',
              }}
            >
              <CacheImageWidget imageUrl={entity.imageUrl} fit="fill" />
            </ButtonBase>
          ))}
        </PageView>
      </Box>
      <IndicatorsWidgets count={entities.length} current={current} />
    </Box>
  );
}
