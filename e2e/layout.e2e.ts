/*
 * Opens the app's screens on a small phone and holds what is drawn to measured layout rules. Both
 * suites follow one path: seed data or sign in, navigate by taps or through the app's own
 * services, wait until the screen is at rest, then have layoutOf save a picture and report its
 * findings. The first suite asks for no overflowing texts and no overlapping targets, and the
 * second also for contrast and target size. Each suite starts with hand-written HTML whose faults
 * are known, which shows that the measuring itself works. The survey service is shared between
 * tests, so the second suite resets it before each one.
 */
import type { Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { ChallengeEntity } from '../src/core/entities/challenge/challenge_entity';
import { ChallengeReasonEntity } from '../src/core/entities/challenge/challenge_reason_entity';
import { sampleChallengeReasons, sampleChallenges } from '../stand-in/data/catalogue_engagement';
import { hasTasks, taskRowsOfDay } from '../stand-in/data/indicators_tasks';
import { evaluatedStore } from './store_evaluation_support';
import {
  inApp,
  routeNames,
  signInToHome,
  signInWithTerms,
  openStorePage,
  seedDay,
  samplePerson,
  promoter,
  openVisitActivities,
  surveyService,
  visitedStore,
} from './support';
import { layoutOf } from './layout_check';
import { takePicture, touchPhonePerTest, tap } from './touch';

/**
 * Reads the last route name, which the tests compare before and after a tap to tell that another
 * page has opened.
 */
const top = async (page: Page) => (await routeNames(page)).at(-1);

/** Until the screen settles: no request under way and no placeholder shimmering. */
async function settled(page: Page): Promise<void> {
  // A quiet network does not mean the answer has been drawn, so the poll after it waits for the
  // loading marks to go. Progress bars that carry a value are not waited for.
  await page.waitForLoadState('networkidle');
  // The poll names what still loads, so a screen that never settles says where.
  await expect
    .poll(
      () =>
        page
          .locator(
            '[data-testid$="-loading"], .MuiSkeleton-root, .kovel-shimmer-shape, [role=progressbar]:not([aria-valuenow])',
          )
          .evaluateAll((loading) => loading.map((e) => e.getAttribute('data-testid') ?? e.className)),
      { timeout: 15000 },
    )
    .toEqual([]);
}

/** Saves the screen under `name` and checks that no text runs out of its box and no targets overlap. */
async function expectTidy(page: Page, name: string): Promise<void> {
  // Measured earlier, the boxes would be those of placeholders and not of the content.
  await settled(page);
  const report = await layoutOf(page, name);
  // The name stands on both sides so that a failure's diff tells which screen it is about. This
  // check is hard: the first untidy screen ends the test. Small targets, faint texts and crossed
  // borders are not judged here.
  expect({ name, overflowing: report.overflowing, overlapping: report.overlapping }).toEqual({
    name,
    overflowing: [],
    overlapping: [],
  });
}

/** Saves the screen under `name` and checks that every text and control reads and every target takes a finger. */
async function expectReadable(page: Page, name: string): Promise<void> {
  // Comes before the wait for animations, since content that arrives late can start new ones.
  await settled(page);
  // A tapped control changes its colours, and a dialog fades in: the check reads the screen at rest
  // (a spinner's endless turn aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  // Crossed borders are left out of the judgement: of the report's lists, that one is asserted
  // only on the first suite's sample.
  const { faint, small, overflowing, overlapping } = await layoutOf(page, name);
  // Soft: a test goes on to its next screens, so that one run tells every screen's faults.
  expect.soft({ name, faint, small, overflowing, overlapping }).toEqual({
    name,
    faint: [],
    small: [],
    overflowing: [],
    overlapping: [],
  });
}

const day = (offset: number) => {
  const now = new Date();
  // Local midnight, `offset` days from today. The constructor carries days across month ends: on 3
  // March an offset of -5 asks for day -2 of March, which is 26 February in a common year. The
  // last activity's period, -5 to 10, therefore has today inside it whenever the test runs.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};

/** Every activity a visit can hold. */
const everyActivity = [
  new ActivityEntity(1, 1, 'Checklist de EPI'),
  new ActivityEntity(2, 2, 'Avaliação de segurança'),
  new ActivityEntity(3, 2, 'Disponibilidade'),
  new ActivityEntity(5, 3, 'Vencimento de produtos'),
  new ActivityEntity(6, 1, 'Desafios'),
  new ActivityEntity(7, 5, 'Coleta TTC', '', false, false, day(-5), day(10)),
];

describe('screens on a 400 × 800 phone', () => {
  // Called once for the suite. Each test then opens its phone through the returned function,
  // passing browser options where it needs them.
  const openPhone = touchPhonePerTest();

  it('the check finds a clipped text and two overlapping buttons', async () => {
    const phone = await openPhone();
    const { page } = phone;
    // Button A covers 0 to 60 across and 100 to 160 down, and B covers 45 to 105 and 120 to 180,
    // so they share 15 × 40 px, well over the 1 px tolerance. The first text is cut by a hidden
    // overflow without an ellipsis, which would count as a designed cut. The negative margin pulls
    // the bordered box up over the bottom of "Frentes".
    await page.setContent(`
      <div style="width: 80px; overflow: hidden; white-space: nowrap">Busque por Rede, Nome, Cód, GEO</div>
      <button style="position: absolute; top: 100px; left: 0; width: 60px; height: 60px">A</button>
      <button style="position: absolute; top: 120px; left: 45px; width: 60px; height: 60px">B</button>
      <div style="position: absolute; top: 300px; left: 0"><p style="margin: 0 0 -6px">Frentes</p>
        <div style="border: 2px solid #000; height: 40px; width: 120px"></div></div>`);
    // Read directly, as static HTML has nothing to settle.
    const report = await layoutOf(page, 'layout-check-sample');
    expect(report.crossing).toEqual(['"Frentes" × div ""']);
    expect(report.overflowing).toEqual([
      'div "Busque por Rede, Nome, Cód, GEO": "Busque por Rede, Nome, Cód, GEO"',
    ]);
    // A pair is reported once, with the element that comes first in the document on the left.
    expect(report.overlapping).toEqual(['button "A" × button "B"']);
  });

  // The supervisor's phone has its location on: without it the store map, built hidden under the
  // chains' list, says so in a snack bar for five seconds over whichever card lies under it. The
  // homes that open on the map keep it off, so that no store markers are drawn over each other.
  it.each([
    ['administração central', '10001', false],
    ['executivo responsável', '10007', false],
    ['promotor', '10008', false],
    ['promotor 15', '10015', false],
    ['supervisor de negócios', '10032', true],
    ['promotor ASR', '10033', false],
    ['analista de trade', '10043', false],
    ['coordenador', '10005', false],
  ])('the home of the %s', async (_role, enrolment, located) => {
    // Coordinates alone are not enough: the page can read them only with the permission granted
    // too.
    const phone = await openPhone(
      located ? { geolocation: { latitude: -23.55, longitude: -46.63 }, permissions: ['geolocation'] } : {},
    );
    const { page } = phone;
    await signInToHome(page, `${enrolment}@tarvo.com.br`);
    // The bar comes before the page it shows: the check waits for the page's own content.
    await expect
      .poll(() => page.locator('[data-testid="home-pages"] > [aria-hidden="false"]').innerText(), {
        timeout: 15000,
      })
      .not.toBe('');
    // The enrolment is part of the name because layoutOf saves to a file of that name, and a
    // shared one would leave just the last role's picture.
    await expectTidy(page, `home-${enrolment}`);
  });

  // The role code is handed over separately from the enrolment, so a new row needs both: in these
  // rows 10007 goes with 7 and 10033 with 33.
  it.each([
    ['executivo responsável', '10007', 7],
    ['promotor 15', '10015', 15],
    ['promotor ASR', '10033', 33],
  ])('the store page of the %s', async (_role, enrolment, roleCode) => {
    const phone = await openPhone();
    const { page } = phone;
    // Must come before the query below, which takes the customer code from the seeded route.
    await seedDay(page, { who: samplePerson(enrolment) });
    // The string runs inside the page against the app's own database. It takes the first row, so a
    // route without stores fails here and not later on the store page.
    const code = await inApp<number>(
      page,
      "return (await (await get('IStorageService').getDb()).query('SELECT codigoCliente FROM view_route'))[0].codigoCliente;",
    );
    await openStorePage(page, code, roleCode);
    await expectTidy(page, `store-${enrolment}`);
  });

  it('the store page of a visit, its activity list and every activity', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await openVisitActivities(page, everyActivity);
    await expectTidy(page, 'visit-activities');
    for (const activity of everyActivity) {
      // An activity that is not available today has no tap.
      if ((await page.getByTestId(`activity-${activity.code}`).getAttribute('data-enabled')) !== 'true')
        continue;
      // Remembered before the tap, so that a different top route can be recognised as the
      // activity's page.
      const list = await top(page);
      await tap(page.getByTestId(`activity-${activity.code}`));
      const dialog = page.getByRole('dialog');
      // An activity answers either with a new page or with a dialog over the list, and either one
      // ends the wait.
      await expect
        .poll(async () => (await top(page)) !== list || (await dialog.count()) > 0, { timeout: 15000 })
        .toBe(true);
      await expectTidy(page, `visit-activity-${activity.code}`);
      // The way back depends on what opened: Escape closes a dialog, while a page is popped
      // through the app's navigation service.
      if ((await dialog.count()) > 0) {
        await page.keyboard.press('Escape');
        // Waits until the dialog has left the document, as one still closing could catch the next
        // tap.
        await dialog.waitFor({ state: 'detached' });
      } else {
        await inApp(page, "await get('IAppService').navigatePop();");
      }
      // The next round reads the list's entries and its route, so the list has to be back first.
      await page.getByTestId('list-activities').waitFor();
    }
  });
});

describe('every control readable and reachable by a thumb, on a 400 × 800 phone', () => {
  const openPhone = touchPhonePerTest();
  // The survey asks whom it was told to: none unless a test says.
  beforeEach(() => surveyService.reset());

  it('the check finds faint texts and outlines, large texts held to 3:1, and small targets', async () => {
    const { page } = await openPhone();
    // The samples sit on both sides of the limits. #949494 on white gives 3.03:1, enough at 24 px
    // or at 19 px bold but not at 19 px regular, where 4.5:1 is asked. The veil needs two layers:
    // half black over white is #808080, and white at 0.4 over that is 255 × 0.4 + 127.5 × 0.6 =
    // 178.5, reported as #B3B3B3. The ticked box passes by its black check, since a control is
    // judged by its strongest line.
    await page.setContent(`
      <p style="color: #FFFFFF; background: #FFC450">amarelo</p>
      <div style="background: rgba(0, 0, 0, 0.5)"><p style="color: rgba(255, 255, 255, 0.4)">véu</p></div>
      <p style="color: #DB4141">erro</p>
      <p style="color: #767676">cinza</p>
      <p style="color: #949494; font-size: 24px">grande</p>
      <p style="color: #949494; font-size: 19px; font-weight: 700">negrito</p>
      <p style="color: #949494; font-size: 19px">médio</p>
      <div style="position: relative; height: 40px; background: #63C036">
        <span style="position: absolute; top: 10px; color: #FFFFFF">sobre</span></div>
      <label style="display: inline-flex; align-items: center"><span style="position: relative; display: inline-flex; padding: 12px">
        <input type="checkbox" style="position: absolute; inset: 0; opacity: 0; margin: 0">
        <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24"><rect x="4" y="4" width="16" height="16" fill="none" stroke="#FFC450" stroke-width="2"/></svg>
      </span>caixa</label>
      <label style="display: inline-flex; align-items: center"><span style="position: relative; display: inline-flex; padding: 12px">
        <input type="checkbox" checked style="position: absolute; inset: 0; opacity: 0; margin: 0">
        <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24"><rect x="3" y="3" width="18" height="18" fill="rgba(0, 0, 0, 0.1)"/>
          <path d="M7 12.5l3.2 3.2L17.5 8.5" fill="none" stroke="#000000" stroke-width="2.2"/></svg>
      </span>marcada</label>
      <button style="height: 40px; width: 200px; color: #000; background: #FFF">OK</button>
      <button disabled style="height: 48px; width: 200px; color: #BDBDBD">desligado</button>`);
    const report = await layoutOf(page, 'readable-check-sample');
    // What is missing counts as much as what is listed: "cinza" passes at about 4.54:1, and
    // "desligado" is skipped because its button is disabled.
    expect(report.faint).toEqual([
      '"amarelo" 1.58:1 (#FFFFFF on #FFC450)',
      '"véu" 1.89:1 (#B3B3B3 on #808080)',
      '"erro" 4.33:1 (#DB4141 on #FFFFFF)',
      '"médio" 3.03:1 (#949494 on #FFFFFF)',
      '"sobre" 2.30:1 (#FFFFFF on #63C036)',
      'label "caixa" outline 1.58:1 (#FFC450 on #FFFFFF)',
    ]);
    // Both check boxes pass through their labels, which are 24 px of drawing plus 12 px of padding
    // on either side, 48 in all.
    expect(report.small).toEqual(['button "OK" 200×40']);
  });

  it.each(['10007', '10032', '10008'])(
    'the indicators of %s, each tab and its detail pages',
    async (enrolment) => {
      const { page } = await openPhone();
      await signInToHome(page, `${enrolment}@tarvo.com.br`);
      await tap(page.getByRole('button', { name: 'Indicadores' }));
      // Waits for the bar to mark the page as current, so that the tabs counted next belong to the
      // indicators.
      await page
        .locator('[data-testid="home-bottom-bar-item"][aria-current="page"][aria-label="Indicadores"]')
        .waitFor();
      const tabs = page.getByRole('tab');
      // The names are read once, before any tab is tapped. A page without tabs still yields one
      // entry, so it is checked once.
      const names = (await tabs.count()) > 0 ? await tabs.allTextContents() : [''];
      for (const name of names) {
        if (name) await tap(page.getByRole('tab', { name }));
        await expectReadable(page, `indicators-${enrolment}${name ? `-${name}` : ''}`);
      }
      // The loop ends on the last tab, and the cards looked for below are sought from the first
      // one.
      if (names.length > 1) await tap(page.getByRole('tab', { name: names[0] }));
      // The store execution's detail, with its goal circles (a promoter sees only its total).
      const execution = page.getByTestId('store-execution-card');
      // count() answers at once without waiting, which is enough here because the check above has
      // already let the screen settle.
      if ((await execution.count()) > 0) {
        await tap(execution.first());
        await page.getByText('Clique na opção desejada para filtrar as metas de execução').waitFor();
        await expectReadable(page, `indicators-${enrolment}-store-execution`);
        await inApp(page, "await get('IAppService').navigatePop();");
      }
      // The tasks' day (when there were tasks yesterday) and month, with their pies, and the
      // month's date field.
      const tasks = page.getByTestId('task-synthetic-page');
      // For a person without tasks the test ends here, and the checks made so far stand as its
      // result.
      if (!hasTasks(enrolment)) return;
      await tasks.first().waitFor();
      const now = new Date();
      const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      // getMonth() counts from 0, hence the + 1. On 1 March the day before resolves to the last
      // day of February, giving a month of 2. `as const` makes this a tuple, so it can be spread
      // into the call below.
      const worked = [yesterday.getFullYear(), yesterday.getMonth() + 1, yesterday.getDate()] as const;
      // Yesterday may have no tasks, after a day off for example, and then the day page is left
      // out.
      if (taskRowsOfDay(enrolment, ...worked).length > 0) {
        await tap(tasks.first());
        await expect.poll(() => top(page), { timeout: 15000 }).toBe('/task-indicator-analytical-day');
        await page.getByTestId('task-pie-chart').waitFor();
        await expectReadable(page, `indicators-${enrolment}-tasks-day`);
        await inApp(page, "await get('IAppService').navigatePop();");
      }
      // Scrolls the pager by one full width, which brings the second card, the month's, into view
      // for the tap below.
      await page
        .getByTestId('task-synthetic-card')
        .getByTestId('page-view')
        .evaluate((view) => view.scrollTo({ left: view.clientWidth }));
      // The cards are told apart by position: the first opens the day and the second the month.
      await tap(tasks.nth(1));
      await expect.poll(() => top(page), { timeout: 15000 }).toBe('/task-indicator-analytical-month');
      await page.getByTestId('task-pie-chart').waitFor();
      await expectReadable(page, `indicators-${enrolment}-tasks-month`);
    },
  );

  it('the date picker: its chosen day, its arrows and its buttons', async () => {
    const { page } = await openPhone();
    await seedDay(page);
    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
    await tap(page.getByText('Visualizar programação dos próximos dias'));
    const picker = page.getByTestId('route-date-picker');
    // The calendar's cells are awaited explicitly, as the picker can be found before they are
    // drawn.
    await picker.getByRole('gridcell').first().waitFor();
    await expectReadable(page, 'date-picker');
  });

  it('a challenge: its list, its question, its reasons and its photo', async () => {
    const { page } = await openPhone();
    // Keeps the challenges of the visited store. The sample must hold at least one of them,
    // because the first is opened by its code below.
    const challenges = sampleChallenges(new Date())
      .filter((c) => c.codigoCliente === visitedStore.code)
      .map((c) => ChallengeEntity.fromMap(c));
    // The rows pass through the entities on their way to the tables, so they are stored in the
    // shape that toMap produces.
    await openVisitActivities(
      page,
      [new ActivityEntity(6, 1, 'Desafios')],
      [
        ['challenge', challenges.map((c) => c.toMap())],
        ['challenge_reason', sampleChallengeReasons.map((r) => ChallengeReasonEntity.fromMap(r).toMap())],
      ],
    );
    await tap(page.getByTestId('activity-6'));
    await page.getByText('Lista de desafios da loja').waitFor();
    await expectReadable(page, 'challenge-list');
    await tap(page.getByTestId(`challenge-${challenges[0].codigo}`).getByText('Realizar desafio'));
    await page.getByText('1 de 2').waitFor();
    await expectReadable(page, 'challenge-question');
    await tap(page.getByTestId('challenge-yes'));
    await page.getByText('2 de 2').waitFor();
    // The reason is chosen before the check, so the screen is measured with its selected colours.
    await tap(page.getByText('Executado por completo'));
    await expectReadable(page, 'challenge-reason');
    await takePicture(page, 'picker-images-add', 64, 48);
    // The thumbnail's image shows that the photo has been taken in, and without this wait the
    // screen could be measured before it.
    await page.getByTestId('picker-images-thumbnail').locator('img').waitFor();
    await expectReadable(page, 'challenge-photo');
  });

  it('the survey on a Monday: its close, the grades, the chosen reason and the comment', async () => {
    // Registered before signing in, so that the survey is already due when the app asks for it.
    await surveyService.user(promoter.enrollment, { question: true });
    const { page } = await openPhone();
    // The survey can be closed on Mondays only: the phone's clock runs from the last one.
    const now = new Date();
    // (getDay() + 6) % 7 counts the days since Monday: Monday is 1 and gives 0, Wednesday is 3 and
    // gives 2, Sunday is 0 and gives 6. That many days of 86,400,000 ms are taken off the current
    // time. The clock is installed before the sign-in, so the app sees a Monday from the start.
    await page.clock.install({ time: new Date(now.getTime() - ((now.getDay() + 6) % 7) * 86400000) });
    await signInWithTerms(page, `${promoter.enrollment}@tarvo.com.br`);
    // The rating and the comment pages each have their header; the one shown counts.
    await page.getByTestId('nps-close').filter({ visible: true }).waitFor({ timeout: 30000 });
    await expectReadable(page, 'survey');
    await tap(page.getByTestId('nps-grade-6'));
    await page.getByText('Você deve selecionar o principal motivo da sua nota:').waitFor();
    // Takes whichever reason comes first, so the test does not depend on the categories' codes.
    const reason = page.locator('[data-testid^="nps-category-"]').first();
    await tap(reason);
    // The pressed state is awaited because the check is about the colours of a chosen reason.
    await expect.poll(() => reason.getAttribute('aria-pressed')).toBe('true');
    await expectReadable(page, 'survey-reason');
    await tap(page.getByTestId('nps-next'));
    await page.getByTestId('nps-comment').waitFor();
    await expectReadable(page, 'survey-comment');
  });

  it('the GSR evaluation: the ID, its search, each kind of question and the result', async () => {
    const { page } = await openPhone();
    // The evaluator signs in as one person while the day's route belongs to the promoter, with a
    // visit open at the store to be evaluated.
    await seedDay(page, {
      who: samplePerson('10007'),
      routeOf: promoter,
      visiting: evaluatedStore.code,
      entryAt: evaluatedStore,
    });
    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
    await tap(page.getByTestId('gsr-card'));
    await page.getByText('Informe o ID do funcionário que será avaliado:').waitFor();
    // An ID that the search will not find, which brings up the message checked next. The
    // evaluation can still go on from there.
    await page.getByTestId('gsr-gsl-enrollment').fill('ab123');
    await expectReadable(page, 'gsr-id');
    await tap(page.getByRole('button', { name: 'CONSULTAR' }));
    await page.getByText('O ID informado não está cadastrado').waitFor();
    await expectReadable(page, 'gsr-id-not-found');
    await tap(page.getByRole('button', { name: 'PROSSEGUIR PARA AVALIAÇÃO' }));
    await page.getByText('1 de 4').waitFor();
    await expectReadable(page, 'gsr-one-choice');
    await tap(page.getByLabel('Sim'));
    // The same question is measured before and after its answer, since a chosen option is drawn
    // differently.
    await expectReadable(page, 'gsr-one-choice-answered');
    await tap(page.getByRole('button', { name: 'PRÓXIMO' }));
    // The second question is answered without a check of its own, and the test moves on to the
    // multiple choice.
    await tap(page.getByLabel('Não'));
    await tap(page.getByRole('button', { name: 'PRÓXIMO' }));
    await page.getByLabel('Triângulo').waitFor();
    await expectReadable(page, 'gsr-multiple-choice');
    await tap(page.getByLabel('Triângulo'));
    await tap(page.getByRole('button', { name: 'PRÓXIMO' }));
    await tap(page.getByLabel('Sim'));
    await tap(page.getByRole('button', { name: 'PRÓXIMO' }));
    await page.getByText('Resultado de conformidade de segurança no trânsito:').waitFor();
    await expectReadable(page, 'gsr-result');
  });

  it('the notepad: its field, a note and a ticked note', async () => {
    const { page } = await openPhone();
    await signInToHome(page, `${promoter.enrollment}@tarvo.com.br`);
    // `void` drops the navigation's promise, so the call returns without waiting for it. The empty
    // list's text below tells that the page is up.
    await inApp(page, "void get('IAppService').navigateNamedTo('/notepad');");
    await page.getByText('Sem notas registradas').waitFor();
    await page.getByTestId('notepad-input').fill('Repor gôndola');
    await tap(page.getByTestId('notepad-add'));
    await page.getByTestId('notepad-tile').waitFor();
    await expectReadable(page, 'notepad');
    await tap(page.getByTestId('notepad-tile').getByRole('checkbox'));
    // Waits for the note itself to be marked as done, so that the ticked look is what gets
    // measured.
    await page.locator('[data-testid="notepad-tile"][data-done="true"]').waitFor();
    await expectReadable(page, 'notepad-ticked');
  });
});
