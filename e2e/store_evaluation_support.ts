// The phone of a promoter checked in at the first store of the day, with the store evaluation's
// reference data as the download stores it: the browser tests of the store evaluation start here.
import type { Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { ProductEntity } from '../src/core/entities/product_entity';
import {
  ReasonNotReachingTable,
  StoreQuestionnaireQuestionChainTable,
  StoreQuestionnaireQuestionGeographyTable,
  StoreQuestionnaireQuestionLeverTypeTable,
  StoreQuestionnaireQuestionOptionTable,
  StoreQuestionnaireQuestionTable,
  StoreQuestionnaireTable,
  SubReasonNotReachingTable,
} from '../src/core/datasource/schema/questionnaires_schema';
import { ReasonNotReachingEntity } from '../src/core/entities/store_questionnaire/reason_not_reaching_entity';
import { StoreQuestionnaireEntity } from '../src/core/entities/store_questionnaire/store_questionnaire_entity';
import { productJson, sampleProducts } from '../stand-in/data/catalogue_products';
import { sampleReasonsNotReaching } from '../stand-in/data/catalogue_store_evaluation';
import { sampleStoreQuestionnaires } from '../stand-in/data/catalogue_store_questionnaires';
import { sampleStores } from '../stand-in/data/people_and_stores';
import { SERVICES_URL, promoter, seedDay, visitedStore, type SeedTables } from './support';

/**
 * Looked up once, when the module loads. visitedStore gives the code and its other fields, and
 * this row adds the position and the radius for the same code.
 */
const storeRow = sampleStores.find((s) => s.codigoCliente === visitedStore.code)!;
/** The promoter's first store of the day (profile 1, chain 10), with its position and radius. */
export const evaluatedStore = {
  ...visitedStore,
  latitude: storeRow.latitude as number,
  longitude: storeRow.longitude as number,
  radius: storeRow.raio as number,
};

/**
 * These are entities and not rows; checkedInForEvaluation maps them with toMap when it seeds the
 * activity table.
 */
export const visitCatalogue = [
  new ActivityEntity(1, 1, 'Checklist de EPI'),
  new ActivityEntity(2, 1, 'Segurança da loja'),
  new ActivityEntity(3, 1, 'Disponibilidade de produtos'),
  new ActivityEntity(4, 1, 'Avaliação da loja'),
  new ActivityEntity(5, 3, 'Vencimento de produtos'),
];

/**
 * Splits the nested questionnaires into pairs of a table name and its rows, in the form the seed's
 * tables take. Each level is flattened from the one above: questionnaires give their questions,
 * and each question gives its options, chains and geographies. A question with an empty list adds
 * no row to that table.
 */
export function questionnaireRows(): [string, Record<string, unknown>[]][] {
  const questionnaires = sampleStoreQuestionnaires.map((q) => StoreQuestionnaireEntity.fromMap(q));
  const questions = questionnaires.flatMap((q) => q.perguntas);
  const reasons = sampleReasonsNotReaching.map((r) => ReasonNotReachingEntity.fromMapApi(r));
  // The lever type is one optional object and not a list, so it is wrapped as a list of one or
  // none, and flatMap drops the questions without it. Reasons and products are written with
  // toSaveMap, the other rows with toMap.
  return [
    [StoreQuestionnaireTable.name, questionnaires.map((q) => q.toMap())],
    [StoreQuestionnaireQuestionTable.name, questions.map((q) => q.toMap())],
    [StoreQuestionnaireQuestionOptionTable.name, questions.flatMap((q) => q.opcoes.map((o) => o.toMap()))],
    [
      StoreQuestionnaireQuestionLeverTypeTable.name,
      questions.flatMap((q) => (q.tipoAlavanca ? [q.tipoAlavanca.toMap()] : [])),
    ],
    [StoreQuestionnaireQuestionChainTable.name, questions.flatMap((q) => q.redesPDV.map((c) => c.toMap()))],
    [
      StoreQuestionnaireQuestionGeographyTable.name,
      questions.flatMap((q) => q.geografias.map((g) => g.toMap())),
    ],
    [ReasonNotReachingTable.name, reasons.map((r) => r.toSaveMap())],
    [SubReasonNotReachingTable.name, reasons.flatMap((r) => r.subMotivos.map((s) => s.toMap()))],
    [
      'product_volume',
      sampleProducts.map((p) => ProductEntity.fromMap(productJson(p, SERVICES_URL)).toSaveMap()),
    ],
  ];
}

/**
 * After today's download and the check-in at the first store: the visit's catalogue, the
 * questionnaires, reasons and products, then the `extra` rows.
 */
export async function checkedInForEvaluation(page: Page, extra: SeedTables = []): Promise<void> {
  // The same store is given as the one visited and as the place of entry, so the check-in lies
  // exactly at the store's position. The `extra` rows come after the shared ones in the list of
  // tables.
  await seedDay(page, {
    routeOf: promoter,
    visiting: evaluatedStore.code,
    entryAt: evaluatedStore,
    tables: [['activity', visitCatalogue.map((a) => a.toMap())], ...questionnaireRows(), ...extra],
  });
}

/**
 * From the opened store questionnaire: availability with three of four brands (its 8 points), then
 * on to "FINALIZAR" unanswered.
 */
export async function finishStoreQuestionnaire(page: Page): Promise<void> {
  await page.getByTestId('question').waitFor({ timeout: 15000 });
  const nextButton = page.getByTestId('button-next');
  const options = page.getByTestId('checkbox-line');
  // Reads all the boxes in one go, in page order. The loop below relies on that order being the
  // one of the lines, so that entry i tells whether line i is ticked.
  const ticked = () =>
    page
      .getByTestId('checkbox-execution')
      .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked));
  // Each tick is awaited before the next click, so the following click falls on a list that has
  // already taken in the one before.
  for (const index of [0, 1, 2]) {
    await options.nth(index).click();
    await expect.poll(() => ticked().then((t) => t[index])).toBe(true);
  }
  // Three ticked brands of four are 3 / 4 = 75%, which just reaches the goal of 75%.
  await expect.poll(() => page.getByTestId('goal-line').innerText()).toBe('Meta 75% | Real 75%');
  // `question` is the number expected after the click, so five clicks lead from the first question
  // to "6 de 6". Awaiting the counter each time keeps two clicks from landing on the same
  // question.
  for (let question = 2; question <= 6; question += 1) {
    await nextButton.click();
    await expect.poll(() => page.getByTestId('question-counter').innerText()).toContain(`${question} de 6`);
  }
  // The button is the same one throughout and only its label changes on the last question. Waiting
  // for the label makes sure that the final click ends the questionnaire.
  await expect.poll(() => nextButton.innerText()).toBe('FINALIZAR');
  await nextButton.click();
}
