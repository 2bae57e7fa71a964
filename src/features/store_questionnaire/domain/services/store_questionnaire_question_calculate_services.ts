/*
 * Holds the scorers that turn answered questions into scored ones, one for each kind of question.
 * A shared base class filters the list through each scorer's own test, and shared helpers copy
 * options and questions into their scored form, so the scorers differ in how points are earned,
 * which options are kept and whether reasons are attached. The tests for question type and lever
 * do not overlap, so a question is scored at most once. The factory at the end fixes the order in
 * which the results appear.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { StoreQuestionnaireConclusionOptionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_option_entity';
import { StoreQuestionnaireConclusionQuestionEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_question_entity';
import type { StoreQuestionnaireQuestionClientEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_question_client_entity';
import type { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';

type Question = StoreQuestionnaireQuestionClientEntity;
type Reason = StoreQuestionnaireReasonNotReachingEntity;
type ScoredOption = StoreQuestionnaireConclusionOptionEntity;

/** A scorer of one kind of question: which questions it takes and how it scores them. */
export interface IStoreQuestionnaireQuestionCalculateService {
  /**
   * Without a question code, every question this scorer takes is returned.
   */
  filterListQuestion(questions: readonly Question[], codeQuestion?: number): Question[];
  createListConclusionOption(questions: readonly Question[], codeQuestion: number): ScoredOption[];
  createListConclusionQuestion(
    questions: readonly Question[],
    store: ClientEntity,
    reasons: readonly Reason[],
  ): StoreQuestionnaireConclusionQuestionEntity[];
}

/** One scored option per option of the question, in its order. */
function conclusionOptions(question: Question): ScoredOption[] {
  // Missing points and goals become 0, but a missing answer stays undefined, because a stored 0
  // must remain distinguishable from no answer. Only a divider of exactly 1 marks the option as
  // the total.
  return question.opcoes.map(
    (option) =>
      new StoreQuestionnaireConclusionOptionEntity({
        codigoOpcao: option.codigoOpcao,
        codigoPergunta: option.codigoPergunta,
        codigoAvaliacao: question.codigoAvaliacao ?? 0,
        codigoCliente: option.codigoCliente,
        valorResposta: option.valorResposta,
        pontos: option.points ?? 0,
        divisor: option.divider === 1,
        meta: option.goal ?? 0,
        indicadorDivisor: option.divider === 1,
        numeroMeta: option.goal ?? 0,
      }),
  );
}

/**
 * The points argument is what was earned, while the maximum comes from the question itself and is
 * 0 when it has none.
 */
function scoredQuestion(
  question: Question,
  points: number,
  answered: boolean,
  options: readonly ScoredOption[],
  reasons: readonly Reason[],
): StoreQuestionnaireConclusionQuestionEntity {
  return new StoreQuestionnaireConclusionQuestionEntity({
    codigoPergunta: question.codigoPergunta,
    codigoAvaliacao: question.codigoAvaliacao ?? 0,
    codigoCliente: question.codigoCliente,
    quantidadePontos: points,
    quantidadePontosPergunta: question.quantidadePontos ?? 0,
    indicadorRespondeu: answered,
    codigoTipoCategoria: question.codigoTipoCategoria ?? 0,
    codigoTipoAlavanca: question.codigoTipoAlavanca ?? 0,
    opcoes: options,
    avaliacaoExecucaoMotivosNaoAtingimento: reasons,
  });
}

/** True when at least one scored option has a stored answer. */
export function fetchIndicatorAnswer(options: readonly ScoredOption[]): boolean {
  // A stored 0 counts as an answer here, since only undefined is treated as missing.
  return options.some((option) => option.valorResposta !== undefined);
}

abstract class QuestionCalculateService implements IStoreQuestionnaireQuestionCalculateService {
  /**
   * Must not accept a question that another scorer also accepts, or its points would be added
   * twice.
   */
  protected abstract takes(question: Question): boolean;

  filterListQuestion(questions: readonly Question[], codeQuestion?: number): Question[] {
    return questions.filter(
      (question) =>
        this.takes(question) && (codeQuestion === undefined || question.codigoPergunta === codeQuestion),
    );
  }

  /**
   * Uses the first question with the code that this scorer takes; an unknown code or one of
   * another type gives an empty list.
   */
  createListConclusionOption(questions: readonly Question[], codeQuestion: number): ScoredOption[] {
    const question = this.filterListQuestion(questions, codeQuestion)[0];
    return question ? conclusionOptions(question) : [];
  }

  abstract createListConclusionQuestion(
    questions: readonly Question[],
    store: ClientEntity,
    reasons: readonly Reason[],
  ): StoreQuestionnaireConclusionQuestionEntity[];
}

/**
 * Reasons are matched by question code alone.
 */
const reasonsOf = (question: Question, reasons: readonly Reason[]) =>
  reasons.filter((reason) => reason.codigoPergunta === question.codigoPergunta);

/** Number questions (type 24): the own share of the total against the goal. */
export class StoreQuestionnaireNumberGoalCalculateService extends QuestionCalculateService {
  protected takes(question: Question): boolean {
    return question.codigoTipoPergunta === 24;
  }

  /** The own option's points when own ÷ total × 100, rounded down, is within [goal, 100]. */
  calculateAmountPoints(question: Question, store: ClientEntity, options: readonly ScoredOption[]): number {
    // Only the first option marked as the total and the first one not marked take part; further
    // options are carried into the result but do not affect the points.
    const total = options.find((option) => option.divisor);
    const own = options.find((option) => !option.divisor);
    if (!own) return 0;
    // Missing answers count as 0. For 30 of 40 the share is 75; 6999 of 10000 gives 69, which
    // misses a goal of 70.
    const percentage = Math.floor(((own.valorResposta ?? 0) / (total?.valorResposta ?? 0)) * 100);
    // A total of 0 or a missing one yields NaN or Infinity, and the question then earns nothing.
    if (!Number.isFinite(percentage)) return 0;
    let goal: number;
    try {
      // The goal is looked up with the store, category, lever and question type; when none is
      // found it is 0, so even a share of 0 earns the points.
      goal =
        own.fetchGoal(
          store,
          question.codigoTipoCategoria,
          question.codigoTipoAlavanca,
          question.codigoTipoPergunta,
        ) ?? 0;
    } catch {
      // A goal lookup that throws costs this question its points but does not stop the scoring of
      // the others.
      return 0;
    }
    // A share above 100, such as 50 of 40, earns nothing, and a share equal to the goal earns the
    // full points. There is no partial credit.
    return percentage <= 100 && percentage >= goal ? (own.pontos ?? 0) : 0;
  }

  createListConclusionQuestion(
    questions: readonly Question[],
    store: ClientEntity,
    reasons: readonly Reason[],
  ) {
    return this.filterListQuestion(questions).map((question) => {
      const options = conclusionOptions(question);
      return scoredQuestion(
        question,
        this.calculateAmountPoints(question, store, options),
        fetchIndicatorAnswer(options),
        options,
        reasonsOf(question, reasons),
      );
    });
  }
}

/** SKU questions (type 29): the points of every option whose amount reaches its own goal. */
export class StoreQuestionnaireSkuOptionsCalculateService extends QuestionCalculateService {
  protected takes(question: Question): boolean {
    return question.codigoTipoPergunta === 29;
  }

  calculateAmountPoints(options: readonly ScoredOption[]): number {
    // Each option is judged on its own. With goals 0, 3, 3, answers none, 3, 2 and points 2, 4, 8,
    // the first two count and the sum is 6. An unanswered option counts as 0 and so meets a goal
    // of 0.
    return options.reduce(
      (sum, option) => ((option.valorResposta ?? 0) >= option.meta ? sum + (option.pontos ?? 0) : sum),
      0,
    );
  }

  createListConclusionQuestion(
    questions: readonly Question[],
    _store: ClientEntity,
    reasons: readonly Reason[],
  ) {
    return this.filterListQuestion(questions).map((question) => {
      const options = conclusionOptions(question);
      return scoredQuestion(
        question,
        this.calculateAmountPoints(options),
        fetchIndicatorAnswer(options),
        options,
        reasonsOf(question, reasons),
      );
    });
  }
}

/** Multiple choices on any lever but availability: the points of the answered options. */
export class StoreQuestionnaireMultipleChoiceCalculateService extends QuestionCalculateService {
  /**
   * A question without a lever also falls here, so this test and the availability one together
   * cover type 1 exactly once.
   */
  protected takes(question: Question): boolean {
    return question.codigoTipoPergunta === 1 && question.codigoTipoAlavanca !== 1;
  }

  /**
   * Adds the points of whatever it receives; the caller must already have removed the unanswered
   * options.
   */
  calculateAmountPoints(options: readonly ScoredOption[]): number {
    return options.reduce((sum, option) => sum + (option.pontos ?? 0), 0);
  }

  createListConclusionQuestion(questions: readonly Question[]) {
    // Questions without options are dropped and leave no scored question behind, so their maximum
    // is not counted either.
    return this.filterListQuestion(questions)
      .filter((question) => question.opcoes.length > 0)
      .map((question) => {
        // An option with a stored 0 is kept and earns its points: answers 1 and 0 worth 5 and 3
        // give 8.
        const kept = conclusionOptions(question).filter((option) => option.valorResposta !== undefined);
        return scoredQuestion(question, this.calculateAmountPoints(kept), kept.length > 0, kept, []);
      });
  }
}

/** Multiple choices on the availability lever: all points when the ticked share reaches the goal. */
export class StoreQuestionnaireAvailabilityMultipleChoiceCalculateService extends QuestionCalculateService {
  protected takes(question: Question): boolean {
    return question.codigoTipoPergunta === 1 && question.codigoTipoAlavanca === 1;
  }

  /**
   * Needs the full option list, because the unticked options belong to the divisor. Three hits
   * among four options with goal 75 give 75 % and earn all the question's points; two give 50 %
   * and earn 0.
   */
  calculateAmountPointsAvailability(question: Question, options: readonly ScoredOption[]): number {
    const withGoal = options.filter((option) => option.meta >= 1);
    const hits = options.filter((option) => option.meta > 0 && (option.valorResposta ?? 0) > 0).length;
    // One goal serves the whole question, taken from the first option that has one.
    const goal = withGoal[0]?.meta ?? 0;
    // When no option has a goal this is 0 / 0, and NaN fails the comparison below, so the question
    // earns 0.
    const percentage = (hits / withGoal.length) * 100;
    return percentage >= goal ? (question.quantidadePontos ?? 0) : 0;
  }

  createListConclusionQuestion(questions: readonly Question[]) {
    return this.filterListQuestion(questions)
      .filter((question) => question.opcoes.length > 0)
      .map((question) => {
        const options = conclusionOptions(question);
        // Unlike the other multiple choices, a stored 0 is not a tick here. Only ticked options go
        // into the result and set the answered flag, while the points are still computed from all
        // of them.
        const kept = options.filter((option) => (option.valorResposta ?? 0) > 0);
        return scoredQuestion(
          question,
          this.calculateAmountPointsAvailability(question, options),
          kept.length > 0,
          kept,
          [],
        );
      });
  }
}

/** The scorers in the order the scoring runs them. */
export function createQuestionCalculateServices(): IStoreQuestionnaireQuestionCalculateService[] {
  // This order carries through to the scored questions and to the order in which score rows are
  // first created. Question types other than 24, 29 and 1 have no scorer and are left out.
  return [
    new StoreQuestionnaireNumberGoalCalculateService(),
    new StoreQuestionnaireSkuOptionsCalculateService(),
    new StoreQuestionnaireMultipleChoiceCalculateService(),
    new StoreQuestionnaireAvailabilityMultipleChoiceCalculateService(),
  ];
}
