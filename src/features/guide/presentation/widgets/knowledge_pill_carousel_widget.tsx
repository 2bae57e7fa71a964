/*
 * Places the pill banners on a host screen, or takes no space there. The outer component decides
 * whether a bloc may be made at all; the inner one holds it, redraws on its `notify` and hands
 * taps back to it.
 */
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { CarouselEntityWidget } from '../../../../core/widget/carousel_widget';
import type { KnowledgePillCarouselBloc } from '../bloc/knowledge_pill_carousel_bloc';
import { createKnowledgePillCarouselBloc, knowledgePillsAvailable } from '../bloc/guide_factory';

/**
 * Kept apart so its hooks, and with them the bloc, exist only once the checks in
 * `KnowledgePillCarouselWidget` have passed.
 */
function Carousel({ createBloc }: { createBloc: () => KnowledgePillCarouselBloc }) {
  const bloc = useBloc(createBloc);
  // The value is not used: the subscription only redraws when `items` may have changed.
  useSubject(bloc.notify);
  // Loading, a failed load and no current pills all look the same here.
  if (bloc.items.length === 0) return null;
  return (
    <Box data-testid="knowledge-pill-carousel" sx={{ px: '16px', py: '12px' }}>
      <CarouselEntityWidget entities={bloc.items} onTap={(pill) => bloc.onTapCarousel(pill)} />
    </Box>
  );
}

/** Up to four banners of the current knowledge pills; nothing (and no controller) when not visible. */
export function KnowledgePillCarouselWidget({
  visible,
  createBloc = createKnowledgePillCarouselBloc,
}: {
  visible: boolean;
  createBloc?: () => KnowledgePillCarouselBloc;
}) {
  if (!visible) return null;
  // Only the default factory depends on the locator, so a factory passed in skips this check.
  if (createBloc === createKnowledgePillCarouselBloc && !knowledgePillsAvailable()) return null;
  return <Carousel createBloc={createBloc} />;
}
