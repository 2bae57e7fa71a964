/*
 * Builds sample data and a wired form state for tests of the chain action form. The samples fit
 * together through shared codes: chain 10, unit RP-01 and product 104 are the defaults throughout,
 * so a tactic, a buyer and the product made without arguments describe the same sale. The form
 * builder then puts the calculation, rules and validation over one state.
 */
import { ChainViewEntity } from '../../../core/entities/chain_view_entity';
import { ProductEntity } from '../../../core/entities/product_entity';
import { UnitChainEntity } from '../../../core/entities/unit_chain_entity';
import { FrequencyVisit } from '../../../core/enum/frequency_visit';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import { BuyerEntity } from '../domain/entities/buyer_entity';
import { ChainActionPageArgumentEntity } from '../domain/entities/chain_action_page_argument_entity';
import { ChainActionPropertyBlocEntity } from '../domain/entities/chain_action_property_bloc_entity';
import { TacticEntity } from '../domain/entities/tactic_entity';
import { ChainActionCalculateService } from '../domain/services/chain_action_calculate_service';
import { ChainActionDomainRuleUseCase } from '../domain/usecases/chain_action_domain_rule_use_case';
import { ChainActionValidateUseCase } from '../domain/usecases/chain_action_validate_use_case';

/**
 * Both units carry the code of the example chain; RP-02 lets a test leave the default unit that
 * the tactic and buyer builders use.
 */
export const exampleUnits = [
  new UnitChainEntity(10, 'RP-01', 'CDD Ribeirão'),
  new UnitChainEntity(10, 'RP-02', 'CDD Campinas'),
];
export const exampleChain = new ChainViewEntity(
  10,
  'Rede Paulistana',
  FrequencyVisit.weekly,
  undefined,
  undefined,
  exampleUnits,
);

/** The worked example's prices: TTV and TTV NF 10, TTC 12, exemption 0,50, markup 25. */
export const tacticOf = (
  p: Partial<Record<'ttv' | 'ttvnf' | 'ttc' | 'exemption' | 'markup', number>> = {},
  unit = 'RP-01',
  product = 104,
) =>
  new TacticEntity(
    1,
    unit,
    10,
    product,
    new Date(2024, 4, 1),
    new Date(2024, 4, 31, 23, 59),
    50,
    p.exemption ?? 0.5,
    p.ttv ?? 10,
    p.ttvnf ?? 10,
    p.ttc ?? 12,
    p.markup ?? 25,
    10,
  );

/**
 * The closing type has no default, so each test has to choose it. Changing the unit or product
 * here without doing the same on the tactic gives records whose codes no longer match.
 */
export const buyerOf = (closingType: number, allowSellout = true, unit = 'RP-01', product = 104) =>
  new BuyerEntity(1001, unit, 10, product, closingType, allowSellout);

export const exampleProduct = new ProductEntity({
  codigo: 104,
  nome: 'Aurora Pilsen Lata 355ml Caixa',
  nomeAbreviado: 'AURORA LT 355 CX',
  codigoMarca: 1,
  tipoProduto: 1,
  fatorConversao: 0.0355,
  quantidade: 12,
  indicaProdutoPGV: false,
});

/** A form state with its calculation, rules and validation, as the factory builds them. */
export function formOf(
  argument = new ChainActionPageArgumentEntity(exampleChain),
  now = new Date(2024, 4, 10, 9),
) {
  // Each call makes a new state, and all the returned parts share it: a test sets a date on the
  // state and the validation sees it. The default clock stands at 9:00 on 10 May 2024, inside the
  // sample tactic's 1 to 31 May.
  const state = new ChainActionPropertyBlocEntity(argument, new FixedClockHelper(now));
  const calculate = new ChainActionCalculateService(state);
  return {
    state,
    calculate,
    rules: new ChainActionDomainRuleUseCase(calculate, state),
    validate: new ChainActionValidateUseCase(state),
  };
}
