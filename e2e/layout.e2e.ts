import type { Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import {
  inApp,
  routeNames,
  signInToHome,
  openStorePage,
  seedDay,
  samplePerson,
  openVisitActivities,
} from './support';
import { layoutOf } from './layout_check';
import { touchPhonePerTest, tap } from './touch';

const top = async (page: Page) => (await routeNames(page)).at(-1);

/** Saves the screen under `name` and checks that no text runs out of its box and no targets overlap. */
async function expectTidy(page: Page, name: string): Promise<void> {
  // Let the screen settle: no request under way and no placeholder shimmering.
  await page.waitForLoadState('networkidle');
  await expect
    .poll(
      () =>
        page
          .locator('[data-testid$="-loading"], .MuiSkeleton-root, .kovel-shimmer-shape, [role=progressbar]')
          .count(),
      {
        timeout: 15000,
      },
    )
    .toBe(0);
  const report = await layoutOf(page, name);
  expect({ name, overflowing: report.overflowing, overlapping: report.overlapping }).toEqual({
    name,
    overflowing: [],
    overlapping: [],
  });
}

const day = (offset: number) => {
  const now = new Date();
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
  const openPhone = touchPhonePerTest();

  it('the check finds a clipped text and two overlapping buttons', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await page.setContent(`
      <div style="width: 80px; overflow: hidden; white-space: nowrap">Busque por Rede, Nome, Cód, GEO</div>
      <button style="position: absolute; top: 100px; left: 0; width: 60px; height: 60px">A</button>
      <button style="position: absolute; top: 120px; left: 45px; width: 60px; height: 60px">B</button>
      <div style="position: absolute; top: 300px; left: 0"><p style="margin: 0 0 -6px">Frentes</p>
        <div style="border: 2px solid #000; height: 40px; width: 120px"></div></div>`);
    const report = await layoutOf(page, 'layout-check-sample');
    expect(report.crossing).toEqual(['"Frentes" × div ""']);
    expect(report.overflowing).toEqual([
      'div "Busque por Rede, Nome, Cód, GEO": "Busque por Rede, Nome, Cód, GEO"',
    ]);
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
    await expectTidy(page, `home-${enrolment}`);
  });

  it.each([
    ['executivo responsável', '10007', 7],
    ['promotor 15', '10015', 15],
    ['promotor ASR', '10033', 33],
  ])('the store page of the %s', async (_role, enrolment, roleCode) => {
    const phone = await openPhone();
    const { page } = phone;
    await seedDay(page, { who: samplePerson(enrolment) });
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
      const list = await top(page);
      await tap(page.getByTestId(`activity-${activity.code}`));
      const dialog = page.getByRole('dialog');
      await expect
        .poll(async () => (await top(page)) !== list || (await dialog.count()) > 0, { timeout: 15000 })
        .toBe(true);
      await expectTidy(page, `visit-activity-${activity.code}`);
      if ((await dialog.count()) > 0) {
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
      } else {
        await inApp(page, "await get('IAppService').navigatePop();");
      }
      await page.getByTestId('list-activities').waitFor();
    }
  });
});
