/*
 * Sets what a store's questionnaire answers reached against the share contracted with that store,
 * for the beer category and for the soda one. Both agreement fetches meet in one private method,
 * which reads the locally stored evaluation and builds a percentage pair per lever from its
 * questions. Check-in, supply guide and route updates are handed to their own data sources. No
 * results are kept between calls, so asking for both agreements reads the evaluation twice.
 */
import type { IEmployeeRouteDataSource } from '../../../../core/datasource/employee_route_data_source';
import type { IProductDataSource } from '../../../../core/datasource/product_data_source';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { RouteEntity } from '../../../../core/entities/route_entity';
import type { StoreQuestionnaireConclusionQuestionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import type { SupplyGuideEntity } from '../../../../core/entities/supply_guide_entity';
import { routeDone } from '../../../activity';
import type { MarkLocationEntity } from '../../../checkin_checkout';
import {
  AgreementEntity,
  createPercentageActivity,
  PercentageEvaluation,
} from '../../domain/entities/activity_summary_entity';
import { SummaryCategory } from '../../domain/entities/execution_summary_entity';
import type { IExecutionSummaryDataSource } from '../datasources/execution_summary_data_source';

export interface IActivitySummaryRepository {
  fetchCheckin(codeClient: number, routeDate: Date | undefined): Promise<MarkLocationEntity | undefined>;
  fetchSupplyGuide(codeClient: number, routeDate: Date | undefined): Promise<SupplyGuideEntity | undefined>;
  fetchBeerAgreementEntity(store: ClientEntity, routeDate: Date | undefined): Promise<AgreementEntity>;
  fetchNabAgreementEntity(store: ClientEntity, routeDate: Date | undefined): Promise<AgreementEntity>;
  onUpdateRoute(route: RouteEntity): Promise<boolean>;
}

/**
 * These codes are compared with codigoTipoAlavanca of the questions, so they must equal the codes
 * stored there; a differing value would make the filter find no question for that lever.
 */
const Lever = { refrigerator: 2, shelf: 3, extraPoint: 5 } as const;

/** The store's contracted share of a lever in a category (beer, or any other for the NAB). */
function contractShare(store: ClientEntity, category: number, lever: number): number {
  const beer = category === SummaryCategory.beer;
  if (lever === Lever.shelf) return beer ? store.pctGondolaCerveja : store.pctGondolaRefigerante;
  // The second branch is the only other lever tested. Any code that is neither 3 nor 2 falls
  // through to the extra point share below, so a new lever needs its own branch before that
  // return.
  if (lever === Lever.refrigerator) {
    return beer ? store.pctRefrigeracaoCerveja : store.pctRefrigeracaoRefrigerante;
  }
  return beer ? store.pctPontoExtraCerveja : store.pctPontoExtraRefrigerante;
}

export class ActivitySummaryRepository implements IActivitySummaryRepository {
  constructor(
    private readonly executionSummary: Pick<
      IExecutionSummaryDataSource,
      'fetchStoreQuestionnaireConclusionEvaluationLocal'
    >,
    private readonly checkin: {
      fetchCheckin(codeClient: number, routeDate?: Date): Promise<MarkLocationEntity | undefined>;
    },
    private readonly products: Pick<IProductDataSource, 'fetchSupplyGuide'>,
    private readonly routes: Pick<IEmployeeRouteDataSource, 'updateRoute'>,
  ) {}

  fetchCheckin(codeClient: number, routeDate: Date | undefined): Promise<MarkLocationEntity | undefined> {
    return this.checkin.fetchCheckin(codeClient, routeDate);
  }

  fetchSupplyGuide(codeClient: number, routeDate: Date | undefined): Promise<SupplyGuideEntity | undefined> {
    return this.products.fetchSupplyGuide(codeClient, routeDate);
  }

  fetchBeerAgreementEntity(store: ClientEntity, routeDate: Date | undefined): Promise<AgreementEntity> {
    return this.fetchAgreementEntity(SummaryCategory.beer, store, routeDate);
  }

  fetchNabAgreementEntity(store: ClientEntity, routeDate: Date | undefined): Promise<AgreementEntity> {
    // The NAB figures count questions of the soda category alone, and contractShare answers with
    // the Refrigerante fields because the category is not beer.
    return this.fetchAgreementEntity(SummaryCategory.soda, store, routeDate);
  }

  private async fetchAgreementEntity(
    category: number,
    store: ClientEntity,
    routeDate: Date | undefined,
  ): Promise<AgreementEntity> {
    const evaluation = await this.executionSummary.fetchStoreQuestionnaireConclusionEvaluationLocal(
      store,
      routeDate,
    );
    // With no stored evaluation this is undefined, and each lever then shows an activity of 0
    // beside its contracted share, so the caller still gets a full agreement.
    const questions = evaluation?.perguntas;
    // The three arguments are positional and of one type: refrigerator, shelf, extra point. A swap
    // would compile and show the wrong lever.
    return new AgreementEntity(
      this.createPercentageEvaluation(category, Lever.refrigerator, questions, store),
      this.createPercentageEvaluation(category, Lever.shelf, questions, store),
      this.createPercentageEvaluation(category, Lever.extraPoint, questions, store),
    );
  }

  createPercentageEvaluation(
    category: number,
    lever: number,
    questions: readonly StoreQuestionnaireConclusionQuestionEntity[] | undefined,
    store: ClientEntity,
  ): PercentageEvaluation {
    // Only a missing or empty question list is settled here as 0. When questions exist but none
    // fits, createPercentageActivity receives an empty list: with only beer shelf questions (lever
    // 3), asking for beer and lever 2 passes it [].
    const activity =
      !questions || questions.length === 0
        ? 0
        : createPercentageActivity(
            questions.filter((q) => q.codigoTipoCategoria === category && q.codigoTipoAlavanca === lever),
          );
    return new PercentageEvaluation(activity, contractShare(store, category, lever));
  }

  onUpdateRoute(route: RouteEntity): Promise<boolean> {
    // The route goes through routeDone first, and its result is what gets written; the boolean is
    // the one updateRoute reports.
    return this.routes.updateRoute(routeDone(route));
  }
}
