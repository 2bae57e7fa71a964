import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import { CategoryTypeExtension, LeverTypeExtension } from '../../../../core/library/extensions';

const leverNames: Readonly<Record<number, string>> = {
  1: 'Disponibilidade',
  2: 'Geladeira',
  3: 'Gôndola',
  4: 'Gôndola Ponto Extra',
  5: 'Ponto Extra',
  6: 'RGB',
  7: 'Preço',
  8: 'Outros',
  9: 'PDM',
};

const categoryNames: Readonly<Record<number, string>> = {
  1: 'Cerveja',
  2: 'Refrigerante',
  3: 'Premium',
  4: 'Total',
};

/** The categories the summary scores, and the levers inside each, in the order shown. */
export const SummaryCategory = { beer: 1, soda: 2, premium: 3, total: 4 } as const;
export const summaryLevers: readonly number[] = [1, 3, 5, 2];

/** The modes of the summary: the result stored on the device, or the server's. */
export const ExecutionSummaryMode = { local: 1, server: 2 } as const;

/** Points of one lever inside a category. */
export class ExecutionSummaryLeverPointsEntity {
  constructor(
    readonly codeLeverType: number,
    /** The sum of the maximum points of the lever's questions. */
    readonly amountPointsTotal: number,
    /** The sum of the points obtained in them. */
    readonly amountPoints: number,
  ) {}

  get nameLeverType(): string {
    return leverNames[this.codeLeverType] ?? '';
  }

  get assetsIcon(): string {
    return LeverTypeExtension.leverAssetsIcon(this.codeLeverType);
  }
}

/** Points of one category, with its levers in the order 1, 3, 5, 2. */
export class ExecutionSummaryCategoryPointsEntity {
  constructor(
    readonly codeCategoryType: number,
    readonly amountPointsTotal: number,
    readonly amountPoints: number,
    readonly leversPoints: readonly ExecutionSummaryLeverPointsEntity[],
  ) {}

  get nameCategoryType(): string {
    return categoryNames[this.codeCategoryType] ?? '';
  }

  get assetsIcon(): string {
    return CategoryTypeExtension.categoryAssetsIcon(this.codeCategoryType);
  }
}

/** The head of the summary: the store and its categories Total, Cerveja, Refrigerante. */
export class ExecutionSummaryEvaluationPointsEntity {
  constructor(
    readonly codeClient: number,
    readonly geographyName: string,
    readonly clientName: string,
    readonly profileName: string,
    readonly listCategoryPoints: readonly ExecutionSummaryCategoryPointsEntity[],
    readonly executionDate: Date,
  ) {}

  static of(
    store: ClientEntity,
    categories: readonly ExecutionSummaryCategoryPointsEntity[],
    executionDate: Date,
  ): ExecutionSummaryEvaluationPointsEntity {
    return new ExecutionSummaryEvaluationPointsEntity(
      store.codigoCliente,
      store.nomeAbrGeografia,
      store.nomeFantasia,
      store.nomePerfilCliente,
      categories,
      executionDate,
    );
  }
}

/** The details tab: who evaluated, when, and the questions with their answers. */
export class ExecutionSummaryDetailEntity {
  constructor(
    readonly employeeName: string,
    readonly employeeRole: string,
    readonly executionDate: Date,
    readonly questions: readonly StoreQuestionnaireQuestionClientEntity[],
  ) {}
}

/** Obtained over maximum as a whole percentage, rounded down (categories); 0 without maximum. */
export function categoryPercentage(points: number, total: number): number {
  const value = (points / total) * 100;
  return Number.isFinite(value) ? Math.floor(value) : 0;
}

/** Obtained over maximum as a whole percentage, halves away from zero (levers); 0 without maximum. */
export function leverPercentage(points: number, total: number): number {
  const value = (points / total) * 100;
  if (!Number.isFinite(value)) return 0;
  return Math.sign(value) * Math.round(Math.abs(value));
}
