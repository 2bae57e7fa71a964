// What a field user hits on a touch phone (400 × 800, CPU slowed 4×) when the work is done by
// thumb: typed amounts, the home tabs' scrolling, the demonstration sign-in, the vacation screen,
// the tasks indicator's filter and a questionnaire's messages.
import type { Locator, Page } from 'playwright-core';
import {
  inApp,
  openStorePage,
  openStoreActivities,
  samplePerson,
  seedDay,
  signInToHome,
  signInWithTerms,
  standIn,
  APP_URL,
} from './support';
import { checkedInForEvaluation } from './store_evaluation_support';
import { seedTaskExecution, taskCardOfTheMonth } from './task_support';
import { tap, touchPhonePerTest, type TouchPhone } from './touch';

/**
 * The rate goes through the phone's DevTools session and stays in force for the rest of the test,
 * so whatever runs after this call runs at a quarter of the speed.
 */
const slowPhone = async (phone: TouchPhone): Promise<void> => {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
};

async function openQuestionnaire(page: Page): Promise<void> {
  await openStoreActivities(page);
  await tap(page.getByTestId('activity-4'));
  // The wait is longer than for an ordinary element because the questionnaire is opened here with
  // the CPU already slowed.
  await page.getByTestId('question').waitFor({ timeout: 15000 });
}

const counter = (page: Page) => page.getByTestId('question-counter').innerText();

/**
 * Moves forward only: it presses "next" until the counter shows the wanted number, so the target
 * must be the current question or a later one. To go back, a test has to press "previous" itself.
 * The total of 6 is fixed in the text it looks for and has to change with the seeded
 * questionnaire.
 */
async function toQuestion(page: Page, sequence: number): Promise<void> {
  while (!(await counter(page)).includes(`${sequence} de 6`)) {
    // The counter must have changed before the loop looks again. On the slowed phone the old
    // number would otherwise still be showing, and a second tap would carry the walk past the
    // wanted question.
    const before = await counter(page);
    await tap(page.getByTestId('button-next'));
    await expect.poll(() => counter(page)).not.toBe(before);
  }
}

/** The stored answers of the store's options, by option code. */
const storedAnswers = (page: Page) =>
  inApp<Record<number, number>>(
    page,
    `const db = await get('IStorageService').getDb();
     const rows = await db.query('SELECT codigoOpcao, valorResposta FROM store_questionnaire_question_option_client');
     return Object.fromEntries(rows.map((r) => [r.codigoOpcao, r.valorResposta]));`,
  );

/** A finger's tap into the box, then keys as the phone's keyboard sends them, one at a time. */
async function typeInto(page: Page, box: Locator, keys: string[]): Promise<void> {
  // The box is the frame around one amount; the input is looked up inside it because several boxes
  // on a page use the same test id.
  const input = box.getByTestId('numeric-input');
  await tap(input);
  for (const key of keys) {
    // Focus is checked before each key. If a redraw after the previous digit took the focus away,
    // the key would go nowhere and the amount would be wrong without a clear cause; here the test
    // stops at the very key that lost it.
    await expect.poll(() => input.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.press(key);
  }
}

describe('field work by thumb', () => {
  const phoneFor = touchPhonePerTest();

  it('typed amounts of the number and SKU questions are kept digit by digit, corrections included', async () => {
    const phone = await phoneFor();
    const { page } = phone;
    await checkedInForEvaluation(page);
    // The slowdown starts after the check-in, so seeding the visit runs at full speed and the
    // typing is what gets tested slowly.
    await slowPhone(phone);
    await openQuestionnaire(page);

    // The extra point (number question): total 12, then the own amount typed with Total set.
    await toQuestion(page, 2);
    // Both are locators, looked up again at each use. That is why they still work at the end of
    // the test, after the walk to the SKU question and back.
    const total = page.getByTestId('amount-total');
    const owner = page.getByTestId('amount-owner');
    await typeInto(page, total, ['1', '2']);
    await expect.poll(() => total.getByTestId('numeric-input').inputValue()).toBe('12');
    expect(await total.getByTestId('numeric-input').isEnabled()).toBe(true);
    // Saving follows the typing, so the stored value is polled. 12 shows that both digits arrived;
    // a save that kept just the first key would leave 1.
    await expect.poll(() => storedAnswers(page).then((a) => a[30161])).toBe(12);
    // The 8 is a slip that is taken back: the keys leave "8", then an empty box, then "5". A lost
    // Backspace would show up as 85.
    await typeInto(page, owner, ['8', 'Backspace', '5']);
    await expect.poll(() => storedAnswers(page).then((a) => a[30162])).toBe(5);
    // Tarvo set, Total corrected (to the goal's 50 %, so the next question opens): both as typed.
    await typeInto(page, total, ['Backspace', 'Backspace', '1', '0']);
    // Both values are compared together, because correcting Total from 12 to 10 must not clear or
    // change the own amount entered earlier. Answers to other questions may be present too, which
    // toMatchObject allows.
    await expect.poll(() => storedAnswers(page)).toMatchObject({ 30161: 10, 30162: 5 });
    expect(await total.getByTestId('numeric-input').inputValue()).toBe('10');
    expect(await owner.getByTestId('numeric-input').inputValue()).toBe('5');

    // The SKU question: 25 into the first SKU, 8 corrected to 5 in the second.
    await toQuestion(page, 5);
    // The leading Backspace removes the digit the box starts with, so 2 and 5 make 25 instead of
    // being added behind it.
    await typeInto(page, page.getByTestId('option-30131'), ['Backspace', '2', '5']);
    await typeInto(page, page.getByTestId('option-30132'), ['Backspace', '8', 'Backspace', '5']);
    await expect.poll(() => storedAnswers(page)).toMatchObject({ 30131: 25, 30132: 5 });
    expect(await page.getByTestId('option-30131').getByTestId('numeric-input').inputValue()).toBe('25');
    expect(await page.getByTestId('option-30132').getByTestId('numeric-input').inputValue()).toBe('5');

    // Back on the number question, what was typed is what is shown.
    for (let sequence = 4; sequence >= 2; sequence -= 1) {
      // From question 5 the loop steps through 4, 3 and 2. Waiting for the counter after each
      // press keeps a slow redraw from swallowing the next one.
      await tap(page.getByTestId('button-previous'));
      await expect.poll(() => counter(page)).toContain(`${sequence} de 6`);
    }
    expect(await total.getByTestId('numeric-input').inputValue()).toBe('10');
    expect(await owner.getByTestId('numeric-input').inputValue()).toBe('5');
  });

  // The first column only fills the test's title, so the function ignores it; the second picks the
  // sample person who signs in. The roles are walked separately because their homes have different
  // tabs.
  it.each([
    ['the promoter', '10008'],
    ['the responsible executive', '10007'],
    ['the business supervisor', '10032'],
    ['the central administration', '10001'],
    ['a role without a home of its own', '10043'],
  ])(
    "every home tab of %s fits above the bottom bar, its title fixed and its list's end reachable",
    async (_, enrollment) => {
      const phone = await phoneFor();
      const { page } = phone;
      await seedDay(page, { who: samplePerson(enrollment) });
      const bar = page.getByTestId('home-bottom-bar');
      // The bar must be there before its entries are counted. count() does not wait, and a count
      // of 0 would skip the loop and let the test pass without looking at a tab.
      await bar.waitFor();
      const entries = bar.getByTestId('home-bottom-bar-item');
      for (let index = 0; index < (await entries.count()); index += 1) {
        await tap(entries.nth(index));
        // Several home pages can be in the document at once; the one without aria-hidden="true" is
        // the tab being shown.
        const tab = page.locator('[data-testid^="home-page-"]:not([aria-hidden="true"])');
        await tab.waitFor();
        // Every scrolling box of the home (its body slot and the tab's own lists) scrolled to its end,
        // as a finger dragging on it would.
        const boxes = await page.evaluate(() => {
          // This function runs in the browser, so it cannot use the test's locators; its own
          // `tab`, `page` and `bar` are plain elements. A box counts as scrolling when its style
          // allows it and its content is taller than the box itself.
          const scrollers = [...document.querySelectorAll<HTMLElement>('[data-testid="base-page"] *')].filter(
            (e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
          );
          // All boxes are scrolled before anything is measured, since the rectangles read below
          // depend on the scroll positions.
          for (const e of scrollers) e.scrollTop = e.scrollHeight;
          const tab = document.querySelector('[data-testid^="home-page-"]:not([aria-hidden="true"])')!;
          const page = tab.querySelector('[data-testid="base-page"]');
          const header = tab.querySelector('header');
          const bar = document.querySelector('[data-testid="home-bottom-bar"]')!.getBoundingClientRect();
          // The last thing drawn at the end of each of the tab's lists.
          const ends = scrollers
            .filter((e) => tab.contains(e))
            .map((e) => {
              // Trailing children without height are skipped, so an empty spacer does not stand
              // for the end of the list. The result is how far the last visible child reaches
              // below its box: with the box ending at 700 and the child at 712 it is 12, and the
              // entry could not be reached. A list with nothing visible gives 0.
              let last = e.lastElementChild;
              while (last && last.getBoundingClientRect().height === 0) last = last.previousElementSibling;
              return last ? last.getBoundingClientRect().bottom - e.getBoundingClientRect().bottom : 0;
            });
          // Only plain values are returned, because elements cannot leave the browser. Differences
          // of up to one pixel are let through, as layout positions can be fractions. A tab
          // without a page or header reports 0 for it.
          return {
            tab: (tab as HTMLElement).dataset.testid,
            pageBottom: page ? page.getBoundingClientRect().bottom : 0,
            headerTop: header ? header.getBoundingClientRect().top : 0,
            barTop: bar.top,
            listEndsBelowTheirBox: ends.filter((overhang) => overhang > 1),
            listBoxesBelowBar: scrollers
              .filter((e) => tab.contains(e))
              .filter((e) => e.getBoundingClientRect().bottom > bar.top + 1).length,
          };
        });
        // The header must still be at the very top after the scrolling; had it moved along with
        // the content, its top would be negative. The tab's name is passed as the message, so a
        // failure in the loop tells which tab it was.
        expect(boxes, boxes.tab).toMatchObject({
          headerTop: 0,
          listEndsBelowTheirBox: [],
          listBoxesBelowBar: 0,
        });
        expect(boxes.pageBottom, boxes.tab).toBeLessThanOrEqual(boxes.barTop + 1);
      }
    },
  );

  it("the vacation screen's strip names the employee on vacation, not the one who signed out before", async () => {
    const phone = await phoneFor();
    const { page } = phone;
    await signInToHome(page, '10005@tarvo.com.br');
    await tap(page.getByRole('button', { name: 'Perfil' }));
    await tap(page.getByTestId('profile-logout'));
    await page.getByTestId('login-input').waitFor();
    // The second sign-in uses the helper that does not expect the home, because this employee ends
    // on the vacation screen.
    await signInWithTerms(page, '10108@tarvo.com.br');
    await page.getByTestId('vacation').waitFor({ timeout: 30000 });
    const strip = page.getByTestId('version-strip');
    // The new number is awaited first. Checking for the old one earlier could pass on a strip that
    // was still empty.
    await expect.poll(() => strip.innerText()).toContain('ID: 10108');
    expect(await strip.innerText()).not.toContain('10005');
  });

  it("the tasks indicator's legend and drop-down are one choice, and the list follows it", async () => {
    const phone = await phoneFor();
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    await tap(await taskCardOfTheMonth(page));
    // The button is looked up inside the chart because the drop-down offers choices with the same
    // wording.
    const legend = (name: string) => page.getByTestId('task-pie-chart').getByRole('button', { name });
    await legend('Tarefas negadas').waitFor();
    const dropdown = page.getByTestId('dropdown').getByRole('combobox');
    // Reduces the rows to their distinct colours. One colour means that the list holds tasks of a
    // single state, and an empty list gives an empty array, so it cannot pass for a filtered one.
    const rowColours = () =>
      page.getByTestId('task-row').evaluateAll((rows) => [...new Set(rows.map((r) => r.dataset.color))]);

    await tap(legend('Tarefas negadas'));
    await expect.poll(() => dropdown.innerText()).toBe('TAREFAS NEGADAS');
    await expect.poll(rowColours).toEqual(['#DB4141']);
    expect(await legend('Tarefas negadas').getAttribute('aria-pressed')).toBe('true');

    // Now the other direction: the choice is made in the drop-down, and the legend has to press
    // the new entry, release the old one and recolour the list.
    await tap(dropdown);
    await tap(page.getByRole('option', { name: 'TAREFAS EM ANÁLISE' }));
    await expect.poll(() => legend('Tarefas em análise').getAttribute('aria-pressed')).toBe('true');
    expect(await legend('Tarefas negadas').getAttribute('aria-pressed')).toBe('false');
    await expect.poll(rowColours).toEqual(['#FAAF1B']);
  });

  it("a task question's refusals close when the user moves on to the next step", async () => {
    const phone = await phoneFor();
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    await seedTaskExecution(page, 'TASK-CARTAZ', 1001, true);
    await seedTaskExecution(page, 'TASK-PRECO', 1001, true);
    await openStorePage(page, 1001);
    await tap(page.getByTestId('tasks-button'));
    await tap(page.locator('[data-task="TASK-GELADEIRA"]').getByText('A geladeira está abastecida?'));
    await page.getByTestId('task-answer').waitFor();
    const next = page.getByTestId('task-next');
    const refusal = page.getByText('Para confirmar é necessário informar valores válidos!');
    // Three presses unanswered: three refusals, shown one after another for several seconds.
    for (let press = 0; press < 3; press += 1) await tap(next);
    // At least one refusal must have been seen before the step is completed; otherwise finding
    // none afterwards would prove nothing.
    await refusal.waitFor();
    // The match is exact because "Sim" as a part of a longer text would also be found.
    await tap(page.getByText('Sim', { exact: true }));
    await tap(next);
    await page.getByTestId('task-photo-step').waitFor();
    // Well before the first refusal's time is up, none of them is left.
    await expect.poll(() => refusal.count(), { timeout: 2500 }).toBe(0);
  });

  it('the demonstration enrolment reaches a working home with every service down', async () => {
    const phone = await phoneFor();
    const { page } = phone;
    await page.goto(APP_URL);
    await page.getByTestId('login-input').waitFor();
    // The failure is switched on after the login page has loaded, since the test is about signing
    // in and downloading without services.
    await standIn.fail({ path: '/*', status: 503 });
    // Requests made while the page loaded are already recorded. Their number marks where the list
    // is cut, so that what follows is judged alone.
    const before = (await standIn.requests()).length;
    await tap(page.getByTestId('login-input'));
    await page.keyboard.type('quiverdom');
    await tap(page.getByTestId('login-button'));
    await page.getByTestId('home-bottom-bar').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Perfil' }).waitFor();
    // The download asked the services nothing.
    const asked = (await standIn.requests()).slice(before).map((r) => r.path);
    // Other requests are tolerated; what may not appear is a path for team, route, client or
    // employee data. Comparing with an empty list makes a failure print the paths concerned.
    expect(asked.filter((path) => /team|route|client|employee/i.test(path))).toEqual([]);
  });

  it('a download that cannot succeed leaves the way out: the sign-out back to the login', async () => {
    const phone = await phoneFor();
    const { page } = phone;
    // The route service fails every time: the promoter's download cannot complete.
    await standIn.fail({ path: '/api/fetch-routes*', status: 500 });
    // The helper that stops after the terms is used, because a sign-in that waits for the home
    // would never finish here.
    await signInWithTerms(page, '10008@tarvo.com.br');
    await page.getByTestId('download-retry').waitFor({ timeout: 30000 });
    await tap(page.getByTestId('download-sign-out'));
    await page.getByTestId('login-input').waitFor();
    // The stack must hold the login alone, so that going back cannot lead to the failed download.
    await expect
      .poll(() => inApp<string[]>(page, "return get('IAppService').stack.value.map((e) => e.name);"))
      .toEqual(['/login']);
  });
});
