import type { ClientEntity } from '../client_entity';

/** Number question with a goal: its goal may come from the store's contracted shares. */
const numberGoalQuestionType = 24;

/** The base of the two option records that carry a goal. */
export abstract class StoreQuestionnaireGoalEntity {
  /** The option's own goal. */
  protected abstract get ownGoal(): number | undefined;

  /**
   * The goal of the option in percent. For a number question on the extra-point (5), refrigerator
   * (2) or shelf (3) lever it is the store's share for that lever and product line (beer for
   * category 1, soft drinks otherwise) times 100, rounded down, when that share is above 0; in
   * every other case the option's own goal.
   */
  fetchGoal(
    store: ClientEntity,
    category?: number,
    lever?: number,
    questionType?: number,
  ): number | undefined {
    if ((questionType ?? 0) !== numberGoalQuestionType) return this.ownGoal;
    const beer = category === 1;
    let share = 0;
    if (lever === 5) share = beer ? store.pctPontoExtraCerveja : store.pctPontoExtraRefrigerante;
    else if (lever === 2) share = beer ? store.pctRefrigeracaoCerveja : store.pctRefrigeracaoRefrigerante;
    else if (lever === 3) share = beer ? store.pctGondolaCerveja : store.pctGondolaRefigerante;
    return share > 0 ? Math.floor(share * 100) : this.ownGoal;
  }
}
