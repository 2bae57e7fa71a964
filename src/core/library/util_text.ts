/*
 * Builds Portuguese interface texts from counts, names and percentages. The functions keep no
 * state; they choose between singular, plural and, in some cases, a separate text for nothing to
 * show. The task status label also depends on the current day, which it takes from a clock that a
 * caller can supply.
 */
import { ClockHelper } from './clock_helper';
import { DateTimeNullableExtension } from './extensions';
import { FormatTextHelper } from './format_text_helper';

/** The fields of a task summary row that its status label reads. */
export interface TaskStatusRow {
  status: number;
  dateEndCronExecution?: Date | null;
}

/** The counted labels of several screens. */
export class UtilText {
  static labelTextWithOutMissingEpi(item: string): string {
    return `Nenhum promotor está solicitando ${item}`;
  }

  /**
   * The total is the sum of both counts and decides the grammar: 3 and 2 give "2 de 5 promotores
   * estão", and 3 and 1 would still be plural as "1 de 4". A total of 0 takes the singular.
   */
  static labelTextMissingEpiCardExpasive(a: number, b: number, item: string): string {
    const who = a + b < 2 ? 'promotor está' : 'promotores estão';
    return `${b} de ${a + b} ${who} solicitando ${item}`;
  }

  static labelTextPromotersWithMissingEpi(n: number): string {
    return `${n === 1 ? 'promotor' : 'promotores'} com falta de EPIs`;
  }

  static versionControlDescriptionDaysRemainingMessage(days: number): string {
    return (
      `Após o período de ${days}${days < 2 ? ' dia' : ' dias'}, ` +
      'caso você não tenha atualizado o Kovel, não será possível realizar o login.'
    );
  }

  static clientProductExpirationAmount(n: number): string {
    return `Total da loja: ${n} ${n < 2 ? 'produto' : 'produtos'}`;
  }

  static clientProductUnavailableAmount(n: number): string {
    return `Total da loja: ${n} ${n < 2 ? 'produto indisponível' : 'produtos indisponíveis'}`;
  }

  static routeLabelCheckinOutRadius(distance: number): string {
    return (
      `Você está a ${FormatTextHelper.formatInteger(distance)}m de distância da loja. ` +
      'Deseja realizar a entrada na loja mesmo assim?'
    );
  }

  static downloadPercentage(percent: number): string {
    return `Baixando... ${percent}%`;
  }

  static labelIndicatorProductAvailabilityQuantities(n: number): string {
    // Counts below 1 leave here, so the test for exactly 1 below is enough to pick the singular.
    if (n < 1) return 'Não existem produtos indisponíveis';
    return `Top ${n} ${n === 1 ? 'produto indisponível' : 'produtos indisponíveis'}`;
  }

  static labelIndicatorProductChainAvailabilityQuantities(n: number): string {
    if (n < 1) return 'Não existem redes críticas';
    return `Top ${n} ${n === 1 ? 'rede crítica' : 'redes críticas'}`;
  }

  static labelTeamMenuSubtitle(
    done: number,
    total: number,
    empty: string,
    singular: string,
    plural: string,
  ): string {
    // The total decides whether there is anything to show; the noun then follows the done count,
    // so 1 of 5 gives "1/5 loja" and 0 of 5 gives "0/5 lojas".
    if (total < 1) return empty;
    return `${done}/${total} ${done === 1 ? singular : plural}`;
  }

  static labelTeamMenuDescriptionExecuted(
    done: number,
    total: number,
    empty: string,
    singular: string,
    plural: string,
  ): string {
    // Here the done count selects the empty text, whatever the total: 0 of 5 gives the empty text,
    // where the subtitle would print "0/5".
    if (done < 1) return empty;
    return `${done}/${total} ${done === 1 ? singular : plural}`;
  }

  /**
   * The order of the checks is the rule: statuses 3 and 2 answer before the end date is looked at,
   * and any other status falls through to it.
   */
  static labelTaskStatus(row: TaskStatusRow, clock: ClockHelper = new ClockHelper()): string {
    if (row.status === 3) return 'Realizado';
    if (row.status === 2) return 'Andamento';
    if (!row.dateEndCronExecution) return 'Pendente';
    const days = DateTimeNullableExtension.toDifferenceInDaysToToday(row.dateEndCronExecution, clock);
    // An end date today or in the past gives no countdown, so "Expira em" starts at 1 day.
    if (days < 1) return 'Pendente';
    return `Expira em ${days} ${days === 1 ? 'dia' : 'dias'}`;
  }

  static labelTaskShareWarningTotalInvalid(a: string, b: string): string {
    return `A opção "${a}" deve ser maior ou igual a opção "${b}"!`;
  }

  static storeQuestionnaireLabelGoal(goal: number, real: number): string {
    return `Meta ${goal}% | Real ${real}%`;
  }
}
