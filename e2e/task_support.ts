// The phone of a promoter after the day's download, for the task tests.
import type { Page } from 'playwright-core';
import { routeDayText } from '../stand-in/data/people_and_stores';
import { inApp } from './support';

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
