/*
 * Decides which indicator cards a user gets, and in what order, on the overview and team tabs. For
 * the overview, a role code is resolved through the role table to a menu kind, and that kind picks
 * one of the fixed card sets; the team tab has a single set that varies by one flag. The sets only
 * build keyed React elements, so a card's own code runs when the returned array is rendered, not
 * when its set is chosen.
 */
import type { ReactNode } from 'react';
import { RoleTable, type IndicatorMenuKind } from '../../../../core/library/role_table';
import { TaskIndicatorSyntheticWidget } from './task_indicator_widgets';
import {
  ProductAvailabilityIndicatorWidget,
  ProductChainAvailabilityIndicatorWidget,
  ProductChainByGeographyAvailabilityIndicatorWidget,
} from './product_availability_cards';
import {
  ProductExpirationGeographyIndicatorWidget,
  ProductExpirationIndicatorWidget,
  ProductExpirationMarketChainIndicatorWidget,
} from './product_expiration_cards';
import {
  StoreExecutionIndicatorWidget,
  StoreExecutionTotalGoalIndicatorWidget,
} from './store_execution_cards';
import { EpiIndicatorWidget, IndicatorHalvesRow, WorkDayIndicatorWidget } from './epi_work_day_cards';
import {
  CollectTtcIndicatorTeamMenuWidget,
  GslIndicatorTeamMenuWidget,
  ProductAvailabilityIndicatorTeamMenuWidget,
  StoreExecutionIndicatorTeamMenuWidget,
  TaskIndicatorTeamMenuWidget,
} from './team_indicator_cards';

/** An ordered set of cards of one tab. */
export interface IOverviewPageIndicatorsWidget {
  /**
   * Array order is display order. The entries need distinct keys within one set, as React uses
   * them to match cards between renders.
   */
  fetchIndicators(): ReactNode[];
}
export type ITeamPageIndicatorsWidget = IOverviewPageIndicatorsWidget;

export const OverviewPageIndicatorsAcWidget: IOverviewPageIndicatorsWidget = {
  fetchIndicators: () => [
    <StoreExecutionIndicatorWidget key="store-execution" />,
    <ProductExpirationGeographyIndicatorWidget key="product-expiration-geo" />,
    <ProductChainByGeographyAvailabilityIndicatorWidget key="product-availability-geo" />,
  ],
};

/**
 * Four entries for five cards, because expiration and EPI share one row. The row carries the key;
 * its halves need none, being passed as props and not as array entries.
 */
export const OverviewPageIndicatorsResponsibleWidget: IOverviewPageIndicatorsWidget = {
  fetchIndicators: () => [
    <StoreExecutionIndicatorWidget key="store-execution" />,
    <WorkDayIndicatorWidget key="workday" />,
    <IndicatorHalvesRow
      key="epi-and-product-expiration"
      left={<ProductExpirationIndicatorWidget />}
      right={<EpiIndicatorWidget />}
    />,
    <ProductAvailabilityIndicatorWidget key="product-availability" />,
  ],
};

export const OverviewPageIndicatorsPromoterWidget: IOverviewPageIndicatorsWidget = {
  fetchIndicators: () => [
    <StoreExecutionTotalGoalIndicatorWidget key="store-execution-total-goal" />,
    <TaskIndicatorSyntheticWidget key="task-synthetic" />,
  ],
};

/**
 * Availability comes before expiration here, the reverse of the order in the central
 * administration set.
 */
export const OverviewPageIndicatorsSNWidget: IOverviewPageIndicatorsWidget = {
  fetchIndicators: () => [
    <StoreExecutionIndicatorWidget key="store-execution" />,
    <ProductChainAvailabilityIndicatorWidget key="product-chain-availability" />,
    <ProductExpirationMarketChainIndicatorWidget key="product-expiration-chains" />,
  ],
};

export const OverviewPageIndicatorsAsrWidget: IOverviewPageIndicatorsWidget = {
  fetchIndicators: () => [<TaskIndicatorSyntheticWidget key="task-synthetic" />],
};

/**
 * An empty array and not null, so a caller can map over the result without a check.
 */
export const OverviewPageIndicatorsEmptyWidget: IOverviewPageIndicatorsWidget = {
  fetchIndicators: () => [],
};

/**
 * The Record type demands an entry for each menu kind: adding a kind to the union fails to compile
 * until it has a set here. That is why the lookup below has no fallback.
 */
const overviewCardSets: Record<IndicatorMenuKind, IOverviewPageIndicatorsWidget> = {
  centralAdministration: OverviewPageIndicatorsAcWidget,
  responsible: OverviewPageIndicatorsResponsibleWidget,
  promoter: OverviewPageIndicatorsPromoterWidget,
  businessSupervisor: OverviewPageIndicatorsSNWidget,
  promoterAsr: OverviewPageIndicatorsAsrWidget,
  none: OverviewPageIndicatorsEmptyWidget,
};

/** The overview's card set of a role code (none without an employee). */
export function overviewCardSetFor(roleCode: number | undefined): IOverviewPageIndicatorsWidget {
  // Code 7, for example, resolves to the responsible kind and so to four entries, while undefined
  // resolves to the kind whose set is empty.
  return overviewCardSets[RoleTable.of(roleCode).indicators];
}

/** The team tab's cards; outsourced users do not evaluate promoters, so they get no GSL card. */
export class TeamPageIndicatorsPromoterWidget implements ITeamPageIndicatorsWidget {
  /**
   * Read-only, so an instance keeps one list; a changed flag takes a new instance.
   */
  constructor(readonly outsourced: boolean) {}
  /**
   * Spreading an empty array adds nothing, so no null or false entry is left in the list: four
   * cards for an outsourced user, five otherwise, with GSL last.
   */
  fetchIndicators(): ReactNode[] {
    return [
      <TaskIndicatorTeamMenuWidget key="task-team" />,
      <StoreExecutionIndicatorTeamMenuWidget key="store-execution-team" />,
      <ProductAvailabilityIndicatorTeamMenuWidget key="product-availability-team" />,
      <CollectTtcIndicatorTeamMenuWidget key="collect-ttc-team" />,
      ...(this.outsourced ? [] : [<GslIndicatorTeamMenuWidget key="gsl-team" />]),
    ];
  }
}

export const TeamPageIndicatorsFactory = (outsourced: boolean) =>
  new TeamPageIndicatorsPromoterWidget(outsourced);
