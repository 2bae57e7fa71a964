/*
 * Lists the supervisor's chains, filters them by search and hands a tapped chain to the bloc. The
 * bloc's chainsSubject is used twice: the result widget draws the list it emits, and the page
 * itself follows it to give the filter bar and the prefetch the current bloc.chains. Filtered
 * results go back into the bloc rather than straight to the cards. The page also passes one clock
 * and one record of the last scroll down to each card.
 */
import { useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { useBloc } from '../../../../core/bloc/use_subject';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { usePrefetchRoute } from '../../../../core/library/route_generator_helper';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { BasePage } from '../../../../core/widget/base_page';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { StatusStoreHelper } from '../../../route';
import { SynchronizationWidget } from '../../../synchronization';
import { ChainTexts } from '../../domain/entities/chain_texts';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import { ChainStatus, chainStatusOf } from '../../domain/helpers/chain_status';
import type { ChainRouteBloc } from '../bloc/chain_route_bloc';
import { FactoryChainRouteBloc } from '../bloc/chain_factories';
import { KnowledgePillCarouselWidget } from '../../../guide';
import { neverScrolled, type ScrollStamp } from '../../../../core/widget/tap_on_release';

export function ChainTileWidget({
  chain,
  onPressed,
  clock,
  scrolled,
}: {
  chain: ChainViewEntity;
  onPressed: (chain: ChainViewEntity) => void;
  clock: ClockHelper;
  /** When the list of the card last scrolled. */
  scrolled?: ScrollStamp;
}) {
  // Worked out at render time from the chain and the clock, and not stored; the card's status
  // text, its colour and the last visit line all follow from this one value.
  const status = chainStatusOf(chain, clock);
  // A pending chain shows no last visit even when it has a check-in date; a chain without a date
  // shows none in any status.
  const lastVisit =
    status === ChainStatus.pending || !chain.checkin
      ? ''
      : `${ChainTexts.lastVisit}: ${FormatTextHelper.convertDateFormat(chain.checkin)}`;
  return (
    // The chain's page starts drawing when the finger lifts, not at the click after it.
    <ContainerSideStripeWidget
      title={chain.nome}
      subtitle={`${ChainTexts.visitFrequency} - ${ChainTexts.frequencyNames[chain.frequency] ?? ''}`}
      secondSubtitle={lastVisit}
      statusText={StatusStoreHelper.fetchStatusName(status)}
      statusColor={StatusStoreHelper.fetchStatusColor(status)}
      onTap={() => onPressed(chain)}
      tapOnRelease={scrolled ?? neverScrolled}
    />
  );
}

function ChainsWidget({
  bloc,
  chains,
  clock,
  scrolled,
}: {
  bloc: ChainRouteBloc;
  chains: ChainViewEntity[];
  clock: ClockHelper;
  scrolled: ScrollStamp;
}) {
  return (
    <Box data-testid="chains" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '16px' }}>
      {chains.map((chain) => (
        <ChainTileWidget
          key={chain.codigo}
          chain={chain}
          clock={clock}
          scrolled={scrolled}
          onPressed={(c) => void bloc.onPressedChain(c)}
        />
      ))}
    </Box>
  );
}

/**
 * One element shared by the stream's initial state and by a null or empty list, so these cases
 * look the same.
 */
const emptyMessage = (
  <Box sx={{ p: '24px', textAlign: 'center' }}>{TextExtension.font16W500(ChainTexts.emptyList)}</Box>
);

/** "Minhas Redes": the home tab of the business supervisor. */
export function ChainRoutePage({
  create = () => FactoryChainRouteBloc.create(),
  clock = new ClockHelper(),
}: {
  create?: () => ChainRouteBloc;
  clock?: ClockHelper;
} = {}) {
  // The bloc is released through the factory too, including one supplied by the caller's create.
  const bloc = useBloc(create, (b) => FactoryChainRouteBloc.dispose(b));
  // The filter bar searches the list as it stands now.
  const chains = useSyncExternalStore(
    (onChange) => {
      // On each emission React reads bloc.chains again and compares by identity. That getter must
      // therefore return the same array until the chains change, as a new array on each read would
      // make React render over and over, and an array altered in place would go unnoticed.
      const subscription = bloc.chainsSubject.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => bloc.chains,
  );
  // A tap on a chain opens its page at once: its code is loaded once the chains are drawn.
  usePrefetchRoute(chains.length > 0 ? '/center-attendance' : undefined);
  // A ref and not state, so that scrolling does not render the page at each event. Minus infinity
  // stands for "not scrolled yet": the time since then is infinite, so a first tap never counts as
  // close to a scroll.
  const scrolled = useRef<number>(-Infinity);
  return (
    <BasePage<ChainViewEntity>
      showAppBar
      title={ChainTexts.chainRouteTitle}
      showSearch
      filterHint={ChainTexts.searchHint}
      filterItems={chains}
      onFiltered={(chains) => bloc.updateChainsFromFilter(chains)}
      searchPredicate={(chain, search) => bloc.onSearchChain(chain, search)}
      onCloseFilter={() => bloc.onCloseFilterWidget()}
      body={
        <Box
          sx={{ height: '100%', overflowY: 'scroll' }}
          onScroll={(event) => (scrolled.current = event.timeStamp)}
        >
          <SynchronizationWidget />
          <KnowledgePillCarouselWidget visible />
          <Box sx={{ px: '16px' }}>
            <RequestResultWidget
              stream={bloc.chainsSubject}
              initialWidget={emptyMessage}
              builder={(list) =>
                list && list.length > 0 ? (
                  <ChainsWidget bloc={bloc} chains={list} clock={clock} scrolled={scrolled} />
                ) : (
                  emptyMessage
                )
              }
            />
          </Box>
        </Box>
      }
    />
  );
}
