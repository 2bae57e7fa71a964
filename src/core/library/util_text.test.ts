/*
 * Pins the exact Portuguese wording that the label functions produce, singular and plural forms
 * included. The first table holds finished texts beside the expected ones, so its calls run while
 * the tests are being collected, before a test body starts. The second table keeps only inputs and
 * calls the status label inside each test, with one fixed clock shared by its rows.
 */
import { UtilText as T } from './util_text';
import { FixedClockHelper } from './clock_helper';

/**
 * Months count from zero, so this is 5 March 2024, 14:07:09 local time. The end dates in the
 * status table are chosen around this moment.
 */
const clock = new FixedClockHelper(new Date(2024, 2, 5, 14, 7, 9));

describe('UtilText', () => {
  // Zero is not treated alike by the labels: it gives "promotores" and "0/5 lojas" but "0
  // produto", so each rule has its own row.
  it.each([
    [T.labelTextWithOutMissingEpi('luvas'), 'Nenhum promotor está solicitando luvas'],
    [T.labelTextMissingEpiCardExpasive(0, 1, 'botas'), '1 de 1 promotor está solicitando botas'],
    [T.labelTextMissingEpiCardExpasive(3, 2, 'botas'), '2 de 5 promotores estão solicitando botas'],
    [T.labelTextPromotersWithMissingEpi(1), 'promotor com falta de EPIs'],
    [T.labelTextPromotersWithMissingEpi(0), 'promotores com falta de EPIs'],
    [
      T.versionControlDescriptionDaysRemainingMessage(1),
      'Após o período de 1 dia, caso você não tenha atualizado o Kovel, não será possível realizar o login.',
    ],
    [
      T.versionControlDescriptionDaysRemainingMessage(5),
      'Após o período de 5 dias, caso você não tenha atualizado o Kovel, não será possível realizar o login.',
    ],
    [T.clientProductExpirationAmount(1), 'Total da loja: 1 produto'],
    [T.clientProductExpirationAmount(3), 'Total da loja: 3 produtos'],
    [T.clientProductUnavailableAmount(0), 'Total da loja: 0 produto indisponível'],
    [T.clientProductUnavailableAmount(2), 'Total da loja: 2 produtos indisponíveis'],
    [
      T.routeLabelCheckinOutRadius(1234.4),
      'Você está a 1.234m de distância da loja. Deseja realizar a entrada na loja mesmo assim?',
    ],
    [T.downloadPercentage(42), 'Baixando... 42%'],
    [T.labelIndicatorProductAvailabilityQuantities(0), 'Não existem produtos indisponíveis'],
    [T.labelIndicatorProductAvailabilityQuantities(1), 'Top 1 produto indisponível'],
    [T.labelIndicatorProductAvailabilityQuantities(10), 'Top 10 produtos indisponíveis'],
    [T.labelIndicatorProductChainAvailabilityQuantities(0), 'Não existem redes críticas'],
    [T.labelIndicatorProductChainAvailabilityQuantities(1), 'Top 1 rede crítica'],
    [T.labelIndicatorProductChainAvailabilityQuantities(3), 'Top 3 redes críticas'],
    [T.labelTeamMenuSubtitle(0, 5, 'Sem lojas', 'loja', 'lojas'), '0/5 lojas'],
    [T.labelTeamMenuSubtitle(1, 5, 'Sem lojas', 'loja', 'lojas'), '1/5 loja'],
    [T.labelTeamMenuSubtitle(0, 0, 'Sem lojas', 'loja', 'lojas'), 'Sem lojas'],
    [T.labelTeamMenuDescriptionExecuted(0, 5, 'Nada', 'loja', 'lojas'), 'Nada'],
    [T.labelTeamMenuDescriptionExecuted(2, 5, 'Nada', 'loja', 'lojas'), '2/5 lojas'],
    [
      T.labelTaskShareWarningTotalInvalid('Frente', 'Total'),
      'A opção "Frente" deve ser maior ou igual a opção "Total"!',
    ],
    [T.storeQuestionnaireLabelGoal(80, 75), 'Meta 80% | Real 75%'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Days are counted by calendar date, not by elapsed hours: 6 March 00:00 is under ten hours away
  // and still gives 1 day, while 23:59 on 5 March gives "Pendente". Statuses 3 and 2 win whatever
  // the end date is.
  it.each([
    [3, undefined, 'Realizado'],
    [2, new Date(2024, 2, 1), 'Andamento'],
    [1, undefined, 'Pendente'],
    [1, null, 'Pendente'],
    [1, new Date(2024, 2, 5, 23, 59), 'Pendente'],
    [1, new Date(2024, 2, 1), 'Pendente'],
    [1, new Date(2024, 2, 6, 0, 0), 'Expira em 1 dia'],
    [0, new Date(2024, 2, 15, 8, 0), 'Expira em 10 dias'],
  ])('labelTaskStatus of status %s ending %s gives %j', (status, end, expected) => {
    expect(T.labelTaskStatus({ status, dateEndCronExecution: end }, clock)).toBe(expected);
  });
});
