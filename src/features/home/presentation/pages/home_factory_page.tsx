import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import { whenIdle } from '../../../../core/library/idle_helper';
import { addStaticRules } from '../../../../core/widget/static_rules';
import { tellCodeUnavailable } from '../../../../core/widget/lazy_part';
import type { HomePageController } from '../bloc/home_page_controller';
import { HomeTabs, homeRoleOf, type HomeRole, type HomeTab } from './home_tabs';
import { StoreMapBlocProvider } from './home_store_map_tab';

/** A swipe shorter than this, in pixels, is a tap. */
const swipeDistance = 50;

// A page with a frame of its own fills the home's body, not the whole screen.
const pageClass = 'kovel-home-page';
const pageRules = `.${pageClass}>[data-testid="base-page"]{height:100%}`;
const shownPageStyle: CSSProperties = { display: 'block', height: '100%' };
const hiddenPageStyle: CSSProperties = { display: 'none', height: '100%' };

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
  // Each page's element is made once for the tabs: changing page redraws the bar and the pages'
  // frames, not every page already built.
  const pages = useMemo(() => tabs.map((tab) => tab.page()), [tabs]);

  // The pages with code of their own load it while the user is still on the first one.
  useEffect(() => {
    const cancels = tabs.flatMap((tab) =>
      tab.prefetch ? [whenIdle(() => void tab.prefetch?.().catch(() => undefined), 300)] : [],
    );
    return () => cancels.forEach((cancel) => cancel());
  }, [tabs]);

  // A page chosen whose code is not on the phone and cannot be fetched now: the user is told and
  // the home goes back to the page it was on; the same tap tries again. The pages are drawn a frame
  // after the bar, which may be tapped meanwhile: the page before was then the first.
  const shownBefore = useRef(0);
  useEffect(() => {
    const from = shownBefore.current;
    shownBefore.current = page;
    const load = tabs[page]?.load;
    if (from === page || !load) return undefined;
    let chosen = true;
    load().catch((error: unknown) => {
      if (!chosen) return;
      tellCodeUnavailable(error);
      controller.jumpToPage(from);
    });
    return () => {
      chosen = false;
    };
  }, [page, tabs, controller]);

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

  addStaticRules(pageClass, pageRules);
  return (
    <div
      data-testid="home-pages"
      style={{ height: '100%', touchAction: swipeable ? 'pan-y' : undefined }}
      {...swipe}
    >
      {tabs.map((tab, index) =>
        built.has(index) ? (
          <div
            key={tab.key}
            className={pageClass}
            data-testid={`home-page-${tab.key}`}
            aria-hidden={index !== page}
            style={index === page ? shownPageStyle : hiddenPageStyle}
          >
            {pages[index]}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** A role's tabs, made once for its home. */
function useTabs(make: () => HomeTab[]): HomeTab[] {
  const [tabs] = useState(make);
  return tabs;
}

export function HomePromoterPage({ controller }: { controller: HomePageController }) {
  const tabs = useTabs(HomeTabs.promoter);
  return <HomePagesView controller={controller} tabs={tabs} />;
}

export function HomePromoterAsrPage({ controller }: { controller: HomePageController }) {
  const tabs = useTabs(HomeTabs.promoterAsr);
  return <HomePagesView controller={controller} tabs={tabs} />;
}

export function HomeResponsiblePage({ controller }: { controller: HomePageController }) {
  const tabs = useTabs(HomeTabs.responsible);
  return <HomePagesView controller={controller} tabs={tabs} />;
}

export function HomeNationalPage({ controller }: { controller: HomePageController }) {
  const tabs = useTabs(HomeTabs.national);
  return (
    <StoreMapBlocProvider>
      <HomePagesView controller={controller} tabs={tabs} />
    </StoreMapBlocProvider>
  );
}

export function HomeBusinessSupervisorPage({ controller }: { controller: HomePageController }) {
  const tabs = useTabs(HomeTabs.businessSupervisor);
  return (
    <StoreMapBlocProvider>
      <HomePagesView controller={controller} tabs={tabs} />
    </StoreMapBlocProvider>
  );
}

/** The pages of a role the home does not know: these two can be swiped. */
function DefaultPageView({ controller }: { controller: HomePageController }) {
  const tabs = useTabs(HomeTabs.fallback);
  return <HomePagesView controller={controller} tabs={tabs} swipeable />;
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
