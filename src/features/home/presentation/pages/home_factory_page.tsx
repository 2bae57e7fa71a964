import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { HomePageController } from '../bloc/home_page_controller';
import { HomeTabs, homeRoleOf, type HomeRole, type HomeTab } from './home_tabs';
import { StoreMapBlocProvider } from './home_store_map_tab';

/** A swipe shorter than this, in pixels, is a tap. */
const swipeDistance = 50;

/**
 * The role's pages side by side over the page controller, one shown at a time. A page is built
 * the first time it is shown and then kept, so coming back to it finds it as it was left.
 */
function HomePagesView({
  controller,
  tabs,
  swipeable = false,
}: {
  controller: HomePageController;
  tabs: HomeTab[];
  swipeable?: boolean;
}) {
  const page = useSubject(controller.page) ?? 0;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]));
  if (!built.has(page)) setBuilt(new Set([...built, page]));
  const start = useRef<number | undefined>(undefined);

  const swipe = swipeable
    ? {
        onPointerDown: (event: React.PointerEvent) => {
          start.current = event.clientX;
        },
        onPointerUp: (event: React.PointerEvent) => {
          if (start.current === undefined) return;
          const distance = event.clientX - start.current;
          start.current = undefined;
          if (distance <= -swipeDistance && page < tabs.length - 1) controller.jumpToPage(page + 1);
          else if (distance >= swipeDistance && page > 0) controller.jumpToPage(page - 1);
        },
      }
    : {};

  return (
    <Box
      data-testid="home-pages"
      sx={{ height: '100%', touchAction: swipeable ? 'pan-y' : undefined }}
      {...swipe}
    >
      {tabs.map((tab, index) =>
        built.has(index) ? (
          <Box
            key={tab.key}
            data-testid={`home-page-${tab.key}`}
            aria-hidden={index !== page}
            sx={{
              display: index === page ? 'block' : 'none',
              height: '100%',
              // A page with a frame of its own fills the home's body, not the whole screen.
              '& > [data-testid="base-page"]': { height: '100%' },
            }}
          >
            {tab.page()}
          </Box>
        ) : null,
      )}
    </Box>
  );
}

export function HomePromoterPage({ controller }: { controller: HomePageController }) {
  return <HomePagesView controller={controller} tabs={HomeTabs.promoter()} />;
}

export function HomePromoterAsrPage({ controller }: { controller: HomePageController }) {
  return <HomePagesView controller={controller} tabs={HomeTabs.promoterAsr()} />;
}

export function HomeResponsiblePage({ controller }: { controller: HomePageController }) {
  return <HomePagesView controller={controller} tabs={HomeTabs.responsible()} />;
}

export function HomeNationalPage({ controller }: { controller: HomePageController }) {
  return (
    <StoreMapBlocProvider>
      <HomePagesView controller={controller} tabs={HomeTabs.national()} />
    </StoreMapBlocProvider>
  );
}

export function HomeBusinessSupervisorPage({ controller }: { controller: HomePageController }) {
  return (
    <StoreMapBlocProvider>
      <HomePagesView controller={controller} tabs={HomeTabs.businessSupervisor()} />
    </StoreMapBlocProvider>
  );
}

/** The pages of a role the home does not know: these two can be swiped. */
function DefaultPageView({ controller }: { controller: HomePageController }) {
  return <HomePagesView controller={controller} tabs={HomeTabs.fallback()} swipeable />;
}

const homePages: Record<HomeRole, (props: { controller: HomePageController }) => ReactNode> = {
  promoter: HomePromoterPage,
  promoterAsr: HomePromoterAsrPage,
  responsible: HomeResponsiblePage,
  national: HomeNationalPage,
  businessSupervisor: HomeBusinessSupervisorPage,
  fallback: DefaultPageView,
};

/** Chooses the role's pages (no employee counts as -1). */
export function HomeFactoryPage({
  controller,
  roleCode,
}: {
  controller: HomePageController;
  roleCode: number;
}) {
  const Page = homePages[homeRoleOf(roleCode)];
  return <Page controller={controller} />;
}
