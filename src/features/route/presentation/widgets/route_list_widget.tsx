import type { CSSProperties } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { AfterFirstPaint } from '../../../../core/widget/after_first_paint';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { ScrollStamp } from '../../../../core/widget/tap_on_release';
import { VirtualizedRows } from '../../../../core/widget/virtualized_list';
import type { RouteBloc } from '../bloc/route_bloc';
import { RouteTileWidget } from './route_tile_widget';

/** The cards drawn at once: what a phone's screen shows of the route under the day's card, and a little more. */
const routeFirstCards = 6;

const cardGap = 8;
// A store's card of one line of name: a guess near the truth keeps the list's length from
// jumping as the rows are measured.
const cardHeight = 85;
const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: cardGap };
// The rows below keep the gap under each one, the last too: the list ends where it did.
const restStyle: CSSProperties = { marginBottom: -cardGap };
const hiddenStyle: CSSProperties = { ...listStyle, display: 'none' };
const spinner = <ProgressIndicatorWidget strokeWidth={2} size={28} centered />;

/**
 * The day's stores, or the empty-route texts; it grows inside the screen's scrolling list (the
 * element of `ScrollParentContext`). A long route draws its first cards at once and the rest from
 * the frame after, only those near the visible area: a route of 60 stores would otherwise style,
 * lay out and paint every card, on the home's first drawing and again each time the home shows.
 * `scrolled`: when that list last scrolled.
 */
export function RouteListWidget({ bloc, scrolled }: { bloc: RouteBloc; scrolled?: ScrollStamp }) {
  const result = useSubject(bloc.routes);
  const processing = result.state === AppStateEnum.processing;
  const list = bloc.listRoute;
  if (list.length === 0) {
    return processing ? (
      spinner
    ) : (
      <div style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {TextExtension.font18W500({ text: 'Você não possui rota cadastrada', textAlign: 'center' })}
        {TextExtension.font14W400({
          text: 'Comunique ao seu RE e peça para verificar se foi realizado o cadastro e/ou aprovação da sua rota',
          textAlign: 'center',
        })}
      </div>
    );
  }
  const tile = (client: ClientEntity) => (
    <RouteTileWidget
      key={client.route?.id ?? client.codigoCliente}
      client={client}
      onTap={() => void bloc.onTapTile(client)}
      scrolled={scrolled}
    />
  );
  const rest = list.slice(routeFirstCards);
  // A reload shows the spinner in place of the list, which stays mounted under it: drawn anew it
  // would be styled and laid out again as a whole, and the reload after a check-in ends while the
  // store page hides the route.
  return (
    <>
      {processing && spinner}
      <div data-testid="route-list" style={processing ? hiddenStyle : listStyle}>
        {list.slice(0, routeFirstCards).map(tile)}
        {rest.length > 0 && (
          <AfterFirstPaint>
            <div style={restStyle}>
              <VirtualizedRows
                count={rest.length}
                estimateSize={cardHeight}
                gap={cardGap}
                renderRow={(index) => tile(rest[index])}
              />
            </div>
          </AfterFirstPaint>
        )}
      </div>
    </>
  );
}
