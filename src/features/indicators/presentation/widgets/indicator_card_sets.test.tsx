/*
 * Pins which card components each role code gets on the overview tab, and in what order. A row of
 * the table gives a role code and the expected components; the set chosen for that code builds its
 * elements, which are reduced to their component types and compared as a list. Nothing is
 * rendered, so the cards need no tab context or controller here.
 */
import type { ReactElement } from 'react';
import { RoleCode } from '../../../../core/library/role_table';
import { overviewCardSetFor } from './indicator_card_sets';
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

/**
 * Both halves are optional because the same cast also covers the plain cards, which have no such
 * props.
 */
type Card = ReactElement<{ left?: ReactElement; right?: ReactElement }>;
/** A card's component; a row of halves as [left, right]. */
const shape = (card: Card): unknown =>
  card.type === IndicatorHalvesRow ? [card.props.left?.type, card.props.right?.type] : card.type;

/**
 * Shared by codes 7 and 43, which must give the same list. The nested pair is one row of halves,
 * so five components fill four places, and swapping left and right fails the comparison.
 */
const responsible = [
  StoreExecutionIndicatorWidget,
  WorkDayIndicatorWidget,
  [ProductExpirationIndicatorWidget, EpiIndicatorWidget],
  ProductAvailabilityIndicatorWidget,
];

describe('overview card sets', () => {
  it.each<[string, number | undefined, unknown[]]>([
    [
      'national (1)',
      RoleCode.centralAdministration,
      [
        StoreExecutionIndicatorWidget,
        ProductExpirationGeographyIndicatorWidget,
        ProductChainByGeographyAvailabilityIndicatorWidget,
      ],
    ],
    ['responsible (7)', RoleCode.responsibleExecutive, responsible],
    ['responsible (43)', RoleCode.role43, responsible],
    [
      'promoter (8)',
      RoleCode.promoter,
      [StoreExecutionTotalGoalIndicatorWidget, TaskIndicatorSyntheticWidget],
    ],
    [
      'promoter (15)',
      RoleCode.promoter15,
      [StoreExecutionTotalGoalIndicatorWidget, TaskIndicatorSyntheticWidget],
    ],
    [
      'business supervisor (32)',
      RoleCode.businessSupervisor,
      [
        StoreExecutionIndicatorWidget,
        ProductChainAvailabilityIndicatorWidget,
        ProductExpirationMarketChainIndicatorWidget,
      ],
    ],
    ['ASR promoter (33)', RoleCode.promoterAsr, [TaskIndicatorSyntheticWidget]],
    ['no employee', undefined, []],
  ])('%s: the cards top to bottom', (_, role, cards) => {
    // The cast is needed because a ReactNode exposes neither type nor props. The comparison covers
    // length and order, so an extra, absent or moved card fails.
    expect((overviewCardSetFor(role).fetchIndicators() as Card[]).map(shape)).toEqual(cards);
  });
});
