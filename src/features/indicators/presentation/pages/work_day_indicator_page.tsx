/*
 * Shows the visits it is given in two tabs, one for check-ins and one for check-outs, each with
 * its own search. The page builds one bloc from its argument and shares it between both tabs.
 * VisitTab picks the matching half of that bloc by its exits flag, and the search field reports
 * the rows it keeps back to the bloc, whose subject feeds the list. Each row is then reduced to
 * plain texts and a colour for WorkDayIndicatorTile.
 */
import Box from '@mui/material/Box';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useBloc } from '../../../../core/bloc/use_subject';
import { DividerVertical } from '../../../../core/widget/divider_vertical';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import {
  colorWithCheckin,
  type WorkDayIndicatorAnalyticalEntity,
} from '../../domain/entities/work_day_indicator_entities';
import { createWorkDayIndicatorPageBloc } from '../bloc/epi_work_day_factory';
import { radiusText, type WorkDayIndicatorPageBloc } from '../bloc/work_day_indicator_page_bloc';
import { IndicatorSearchListTab, IndicatorTwoTabsPage } from '../widgets/indicator_analytical_frames';

type Visit = WorkDayIndicatorAnalyticalEntity;

/**
 * Holds finished texts and a colour, so the tile makes no decision about visits; the choice
 * between entry and exit is made in VisitTab.
 */
interface TileProps {
  title: string;
  subtitle: string;
  store: string;
  time: string;
  /**
   * Undefined leaves the line out, and the same goes for distance. An empty text would still be
   * drawn, unlike an empty title, which is skipped.
   */
  radius?: string;
  distance?: string;
  icon: boolean;
  color: string;
}

/** One visit: promoter, store and code on the left; the mark, its time and radius on the right. */
export function WorkDayIndicatorTile({
  title,
  subtitle,
  store,
  time,
  radius,
  distance,
  icon,
  color,
}: TileProps) {
  // One colour paints both the stripe and the check mark, and data-stripe repeats it as text for
  // lookups in the DOM.
  return (
    <Box
      data-testid="workday-tile"
      sx={{
        display: 'flex',
        minHeight: 80,
        borderRadius: '10px',
        backgroundColor: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        borderLeft: `8px solid ${color}`,
      }}
      data-stripe={color}
    >
      <Box sx={{ width: '65%', p: '10px', boxSizing: 'border-box' }}>
        {title !== '' && TextExtension.font14W700(title)}
        <DividerWidget thickness={1} />
        {TextExtension.font13W400(subtitle)}
        {TextExtension.font13W400(store)}
      </Box>
      <DividerVertical />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          p: '6px',
        }}
      >
        {icon && <CheckCircleIcon data-testid="workday-check" sx={{ color }} />}
        <Box data-testid="workday-time">{TextExtension.font14W700(time)}</Box>
        {radius !== undefined && TextExtension.font12W400({ text: radius, maxLines: 2 })}
        {distance !== undefined && TextExtension.font12W400(distance)}
      </Box>
    </Box>
  );
}

/** One tab: "Entrada" reads the check-in of each visit, "Saída" its check-out. */
function VisitTab({ bloc, exits }: { bloc: WorkDayIndicatorPageBloc; exits: boolean }) {
  // Items, subject and callbacks must all come from the same side: a mixed pair would write one
  // tab's search result into the other's list. The bloc's methods are handed over detached, so
  // they have to work without the bloc as their "this".
  return (
    <IndicatorSearchListTab<Visit>
      hintText="Busque por nome ou loja"
      items={exits ? bloc.analyticalsOut : bloc.analyticalsEntry}
      rows={exits ? bloc.out : bloc.entry}
      onFiltered={exits ? bloc.updateOutFromFilter : bloc.updateEntryFromFilter}
      onChanged={exits ? bloc.onChangeTextOut : bloc.onChangeTextEntry}
      matchesSearch={bloc.onSearchAnalytical}
      listTestId={exits ? 'workday-exits' : 'workday-entries'}
      estimateSize={92}
      row={(visit) => {
        // The radius flag is used twice, for the radius text and for wording the distance, so both
        // values must belong to the same mark.
        const within = exits ? visit.withinRadiusCheckout : visit.withinRadiusCheckin;
        const distance = exits ? visit.distanceCheckout : visit.distanceCheckin;
        // An exit always gets the check and the fixed colorWithCheckin. An entry gets the check
        // when hourCheckin is defined, and its colour comes from the visit, so a missing check-in
        // shows its stripe without a check.
        return (
          <WorkDayIndicatorTile
            title={visit.nameEmployee}
            subtitle={visit.nameClient}
            store={`Loja ${visit.codeClientFormated}`}
            time={exits ? visit.hourCheckoutFormated : visit.hourCheckinFormated}
            radius={radiusText(within)}
            distance={bloc.distanceFormated(distance, within)}
            icon={exits || visit.hourCheckin !== undefined}
            color={exits ? colorWithCheckin : visit.colorCheckin}
          />
        );
      }}
    />
  );
}

/** "Entrada e saída dos promotores": the visits the card fetched, by entry and by exit. */
export function WorkdayIndicatorPage({
  argument,
  createBloc = createWorkDayIndicatorPageBloc,
}: {
  /**
   * The page loads nothing itself; these visits are the bloc's whole input.
   */
  argument: readonly Visit[];
  createBloc?: typeof createWorkDayIndicatorPageBloc;
}) {
  const bloc = useBloc(() => createBloc(argument));
  // The display test compares two booleans. At index 0, (index === 1) is false and matches exits =
  // false, so the entries show; at index 1 the exits do. The full height is needed because the
  // list inside fills what its parent gives it.
  return (
    <IndicatorTwoTabsPage
      title="Entrada e saída dos promotores"
      labels={['Entrada', 'Saída']}
      swipe
      view={(index) => (
        // Both tabs stay mounted, so each keeps its search text while the other is shown.
        <>
          {[false, true].map((exits) => (
            <Box
              key={String(exits)}
              sx={{ height: '100%', display: (index === 1) === exits ? 'block' : 'none' }}
            >
              <VisitTab bloc={bloc} exits={exits} />
            </Box>
          ))}
        </>
      )}
    />
  );
}
