// The phone of a promoter after the day's download, for the task tests.
import type { Locator, Page } from 'playwright-core';
import { routeDayText } from '../stand-in/data/people_and_stores';
import { inApp } from './support';
import { tap } from './touch';

/** An execution of the task at the store today with one answer: in progress, or finished. */
export function seedTaskExecution(page: Page, configuration: string, store: number, finished: boolean) {
  return inApp(
    page,
    `const db = await get('IStorageService').getDb();
     const id = 'Q-' + arg.configuration + '-' + arg.store;
     await db.execute('INSERT INTO task_configuration_execution (codeExecution, codeConfiguration, storeCodeEG, storeCodeDigitEG, dateExecution, dateRoute) VALUES (?, ?, ?, 1, ?, ?)',
       ['E-' + arg.configuration + '-' + arg.store, arg.configuration, arg.store, arg.finished ? arg.day : null, arg.day]);
     await db.execute('INSERT INTO task_execution (questionExecutionId, questionId, codeConfiguration, storeCodeEG, storeCodeDigitEG, dateExecution, dateRoute) VALUES (?, ?, ?, ?, 1, ?, ?)',
       [id, 'P1', arg.configuration, arg.store, arg.day, arg.day]);
     await db.execute('INSERT INTO task_option_execution (questionExecutionId, questionOptionId, questionId, storeCodeEG, answer, dateRoute) VALUES (?, ?, ?, ?, ?, ?)',
       [id, 'P1-A', 'P1', arg.store, '4.5', arg.day]);`,
    { configuration, store, finished, day: routeDayText(new Date()) },
  );
}

/**
 * From the home, opens "Indicadores" and turns the task card to the month's page (the sample's
 * month has tasks of every state); answers that page, whose tap opens the month's tasks.
 */
export async function taskCardOfTheMonth(page: Page): Promise<Locator> {
  await tap(page.getByRole('button', { name: 'Indicadores' }));
  const card = page.getByTestId('task-synthetic-card');
  await card.waitFor();
  await card.getByTestId('page-view').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await card.getByText('Deslize para o lado e veja sua visão do dia anterior').waitFor();
  return card.getByTestId('task-synthetic-page').nth(1);
}
