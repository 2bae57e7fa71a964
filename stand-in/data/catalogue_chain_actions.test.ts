/*
 * Runs each sample action through the app's own calculation service and expects the stored figures
 * back, so the sample's separate arithmetic cannot drift from the form's. Every case fills the
 * form state by hand from the matching tactic, buyer and product, then calculates in two passes:
 * from price to discount, and from discount to price. The order of the calls matters, as each one
 * reads what earlier steps left in the state.
 */
import { BuyerEntity } from '../../src/features/chain/domain/entities/buyer_entity';
import { ChainActionEntity } from '../../src/features/chain/domain/entities/chain_action_entity';
import { ChainActionPropertyBlocEntity } from '../../src/features/chain/domain/entities/chain_action_property_bloc_entity';
import type { ChainActionPageArgumentEntity } from '../../src/features/chain/domain/entities/chain_action_page_argument_entity';
import { TacticEntity } from '../../src/features/chain/domain/entities/tactic_entity';
import { ChainActionCalculateService } from '../../src/features/chain/domain/services/chain_action_calculate_service';
import { ProductEntity } from '../../src/core/entities/product_entity';
import { DoubleRound } from '../../src/core/library/extensions';
import { sampleActions, sampleBuyers, sampleTactics } from './catalogue_chain_actions';
import { productJson, sampleChainOnlyProducts, sampleProducts } from './catalogue_products';

const today = new Date(2026, 11, 16, 10);
const round = DoubleRound.roundDouble;

describe('sample chain actions', () => {
  it.each(sampleActions(today).map((a) => [a.code, a] as const))(
    'action %i: its total, price and discount are what the action form works out from its inputs',
    (_, stored) => {
      const action = ChainActionEntity.fromMap(stored);
      // The tactics cover three months, and find returns the previous month's row; that is enough
      // because a seed's prices are the same in every month.
      const tactic = sampleTactics(action.codeChainPDV, today)
        .map((t) => TacticEntity.fromMap(t))
        .find((t) => t.distributionCenterID === action.codeUnit && t.productID === action.codeProduct)!;
      const buyerMap = sampleBuyers(action.codeChainPDV).find(
        (b) => b.distributionCenterID === action.codeUnit && b.productID === action.codeProduct,
      )!;
      const seed = [...sampleProducts, ...sampleChainOnlyProducts].find(
        (p) => p.codigo === action.codeProduct,
      )!;
      const state = new ChainActionPropertyBlocEntity({} as ChainActionPageArgumentEntity);
      const calculate = new ChainActionCalculateService(state);
      state.chainAction = action;
      state.tactic = tactic;
      state.codeProduct = action.codeProduct;
      state.products = [ProductEntity.fromMap(productJson(seed, 'http://x'))];
      state.codeMechanic = action.codeTypeMecanicApp;
      state.discount = action.unitDiscountValue ?? 0;
      state.activatedPrice = action.activatedPriceValue ?? 0;
      // Opening: the markup is read before the buyer is known; then the discount follows the price.
      calculate.calculateMarkup();
      state.volumeHL = action.hectoPlannedVolume ?? 0;
      calculate.calculateVolumeUnit();
      state.buyer = BuyerEntity.fromMapAPI(buyerMap);
      calculate.calculateDiscountAction();
      // Reads the state at the moment of the call, so it serves both passes.
      const summary = (): number => round(calculate.calculateSummaryAction()[0]);
      // Action 506 stores the price 7.33, with TTV 6 and a markup of 25: 6 - 7.33 * 0.75 = 0.5025,
      // stored as 0.5. The comparison does not round, so the service itself must deliver the
      // rounded discount.
      expect(state.discount).toBe(action.unitDiscountValue);
      expect(summary()).toBe(action.valueVerbPlanned);

      // Entering it anew, the buyer known: the same markup, and the discount gives the stored price.
      expect(action.codeBuyer).toBe(state.buyer.id);
      calculate.calculateMarkup();
      calculate.calculatePriceActivedAction();
      // The way back for action 506: (6 - 0.5) / 0.75 = 7.333…, which matches the stored 7.33 only
      // once rounded.
      expect(round(state.activatedPrice)).toBe(action.activatedPriceValue);
      expect(summary()).toBe(action.valueVerbPlanned);
    },
  );
});
