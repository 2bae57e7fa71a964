import { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import type { UnitChainEntity } from '../../../../core/entities/unit_chain_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import type { BuyerEntity } from './buyer_entity';
import type { ChainActionEntity } from './chain_action_entity';
import type { ChainActionPageArgumentEntity } from './chain_action_page_argument_entity';
import type { TacticEntity } from './tactic_entity';

/** The three totals of the action summary, each rounded to two decimals. */
export class ChainActionSummaryEntity {
  constructor(
    readonly totalAction: number,
    readonly totalExemption: number,
    readonly totalFinal: number,
  ) {}
}

/** The mechanics of an action. */
export const ChainActionMechanic = { discount: 1, activatedPrice: 2, rsHL: 3 } as const;
/** The types of an action. */
export const ChainActionType = { sellIn: 1, sellOut: 2 } as const;

/** The one mutable state of the action form, shared by its calculation, rules and validation. */
export class ChainActionPropertyBlocEntity {
  tactic?: TacticEntity;
  buyer?: BuyerEntity;
  summaryAction?: ChainActionSummaryEntity;
  chainAction?: ChainActionEntity;
  unitChain?: UnitChainEntity;
  startDate?: Date;
  endDate?: Date;
  codeMechanic?: number;
  codeTypeAction?: number;
  codeProduct?: number;
  codeBowl?: number;
  volumeUnit = 0;
  volumeHL = 0;
  markup = 0;
  activatedPrice = 0;
  discount = 0;
  rsHL = 0;
  /** The products of the form's list, for the volume conversions. */
  products: ProductEntity[] = [];

  constructor(
    readonly chainActionArgument: ChainActionPageArgumentEntity,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** A new action (no code in the argument). */
  get isNew(): boolean {
    return this.chainActionArgument.code === undefined && this.chainActionArgument.codeLocally === undefined;
  }

  get enableDiscount(): boolean {
    return this.isNew && this.codeMechanic === ChainActionMechanic.discount;
  }

  /** Day 1 of the previous month. */
  get startCalendarDate(): Date {
    return DateTimeExtension.toLastMonths(
      DateTimeExtension.toFirstDateOfTheMonth(this.clock.currentDateTime),
    );
  }

  /** The last day of the next month. */
  get endCalendarDate(): Date {
    const first = DateTimeExtension.toFirstDateOfTheMonth(this.clock.currentDateTime);
    return new Date(DateTimeExtension.toNextMonths(first, 2).getTime() - 86_400_000);
  }

  get unitDropdownSelected(): DropdownEntity | undefined {
    const unit = this.unitChain;
    return unit
      ? new DropdownEntity(unitCodeOf(unit, this.chainActionArgument.chain.units), unit.nome)
      : undefined;
  }
}

/**
 * The drop-down code of a unit: its `codigo` read as an integer. Units whose `codigo` is not a
 * number (such as "RP-01") would all share one code and the choice of one would select another,
 * so each gets a code of its own below zero, from its place among the chain's units.
 */
export function unitCodeOf(unit: UnitChainEntity, units: readonly UnitChainEntity[]): number {
  if (/^-?\d+$/.test(unit.codigo.trim())) {
    const value = Number(unit.codigo.trim());
    if (Number.isSafeInteger(value)) return value;
  }
  const index = units.findIndex((u) => u.codigo === unit.codigo);
  return index >= 0 ? -(index + 1) : 0;
}
