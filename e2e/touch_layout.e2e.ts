/*
 * Measures the drawn screens of the app on a 400 × 800 touch phone: the size of what a finger must
 * hit, the contrast of text and icons, and whether boxes, labels and snack bars overlap. Each test
 * signs in or seeds the phone's data, taps its way to a screen, waits until the part to measure is
 * drawn, and then reads boxes and computed styles from the live page. The order of the waits
 * matters, since a box read too early belongs to another state of the screen. Some tests also
 * follow the behaviour around the layout, such as offline messages, tooltips, the dates offered
 * and the keys that open a link.
 */
import type { Locator, Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { ChallengeEntity } from '../src/core/entities/challenge/challenge_entity';
import { ChallengeReasonEntity } from '../src/core/entities/challenge/challenge_reason_entity';
import { sampleChallengeReasons, sampleChallenges } from '../stand-in/data/catalogue_engagement';
import { routeDayText, sampleRoutes } from '../stand-in/data/people_and_stores';
import {
  APP_URL,
  inApp,
  routeNames,
  SERVICES_URL,
  signInToHome,
  standIn,
  positionOf,
  seedDay,
  samplePerson,
  openStorePage,
  retryWaits,
  openVisitActivities,
  storeAt,
  visitedStore,
  loadScreens,
} from './support';
import { layoutOf } from './layout_check';
import { takePicture, touchPhonePerTest, tap } from './touch';

/**
 * A rectangle in viewport pixels, as boundingBox gives it; two boxes compare rightly when both are
 * read with the page at the same scroll position.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not intersect: one from y 0 to 10 and
 * one from 10 to 20 give 10 > 10, which is false.
 */
const intersect = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) > Math.max(a.x, b.x) &&
  Math.min(a.y + a.height, b.y + b.height) > Math.max(a.y, b.y);

/** The contrast ratio of the element's text colour on the first opaque background behind it. */
const contrastOf = (target: Locator) =>
  target.evaluate((element) => {
    // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], while
    // "rgb(0, 0, 0)" gives three, so its alpha is undefined and counts as opaque.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // The relative luminance of WCAG, from 0 for black to 1 for white. A fourth number, the alpha,
    // is left out of the sum.
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // White stands in when neither the element nor an ancestor has an opaque background.
    let background = 'rgb(255, 255, 255)';
    // Starts at the element itself and climbs. A half-transparent background is passed over, not
    // blended with what lies behind it.
    for (let n: Element | null = element; n; n = n.parentElement) {
      const colour = getComputedStyle(n).backgroundColor;
      const alpha = rgb(colour)[3];
      if (colour !== 'transparent' && (alpha === undefined || alpha === 1)) {
        background = colour;
        break;
      }
    }
    // An icon may be drawn over a faded copy of itself in another colour: the one shown counts.
    const icon =
      [...element.querySelectorAll('svg')].find((s) => getComputedStyle(s).opacity !== '0') ?? element;
    const style = getComputedStyle(icon);
    const colour = icon instanceof SVGElement && style.fill !== 'none' ? style.color : style.color;
    // The lighter one goes first, whichever of the two it is, so the ratio is at least 1: black on
    // white gives 1.05 / 0.05 = 21.
    const [a, b] = [luminance(colour), luminance(background)].sort((x, y) => y - x);
    return { ratio: (a + 0.05) / (b + 0.05), colour };
  });

/** The box a finger can hit: the element's border box, padding included. */
async function targetOf(target: Locator): Promise<{ width: number; height: number }> {
  await target.scrollIntoViewIfNeeded();
  // An element that is not visible has no box, so reading its width below throws and fails the
  // test.
  const box = (await target.boundingBox())!;
  // Rounding forgives fractions of a pixel from the layout: 47.6 counts as 48, 47.4 as 47.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** Every target in the list reaches a finger's 48 × 48. */
async function expectFingerSized(targets: [name: string, target: Locator][]): Promise<void> {
  // Keyed by name, so each target in one call needs a name of its own; a repeated name would
  // overwrite the earlier size.
  const sizes: Record<string, { width: number; height: number }> = {};
  for (const [name, target] of targets) sizes[name] = await targetOf(target);
  // One short side is enough to fail. Comparing what is left with an empty object makes a failure
  // show the name and size of each target that is too small.
  const small = Object.entries(sizes).filter(([, s]) => s.width < 48 || s.height < 48);
  expect(Object.fromEntries(small)).toEqual({});
}

/** Saves the screen and tells which texts cross or touch the border of a box beside them. */
async function crossingOn(page: Page, name: string): Promise<string[]> {
  return (await layoutOf(page, name)).crossing;
}

/**
 * The name of the route on top of the stack, which is the page the user sees.
 */
const top = async (page: Page) => (await routeNames(page)).at(-1);

describe('the layout under a finger', () => {
  const openPhone = touchPhonePerTest();

  it('a snack bar stands above the main bottom button', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    await openStorePage(page, 1001);
    await tap(page.getByTestId('tasks-button'));
    await tap(page.locator('[data-task="TASK-PRECO"]'));
    const price = page.getByTestId('task-price-P1-A');
    await tap(price);
    // Digits count as cents, so 100000 becomes 1.000,00, a price that the step refuses with the
    // snack bar awaited below.
    await page.keyboard.type('100000');
    await expect.poll(() => price.inputValue()).toBe('1.000,00');
    await tap(page.getByTestId('task-next'));
    const snack = page
      .getByRole('status')
      .filter({ hasText: 'Para confirmar é necessário informar valores válidos!' });
    await snack.waitFor();
    // Both boxes are read again at each poll, so a snack bar still moving into place passes once a
    // reading finds the two apart.
    await expect
      .poll(async () =>
        intersect((await snack.boundingBox())!, (await page.getByTestId('task-next').boundingBox())!),
      )
      .toBe(false);
  });

  it('a snack bar stands above the bottom bar, whose icons are plain and whose tooltip needs a long press', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10032@tarvo.com.br');
    const bar = page.getByTestId('home-bottom-bar');
    // The supervisor's home greets with a snack bar.
    const snack = page.getByRole('status');
    await snack.waitFor();
    expect(intersect((await snack.boundingBox())!, (await bar.boundingBox())!)).toBe(false);
    const items = page.getByTestId('home-bottom-bar-item');
    const figures = [];
    for (let i = 0; i < (await items.count()); i += 1) figures.push(await contrastOf(items.nth(i)));
    // Icons are held to a ratio of 3 and text to 4.5, the WCAG AA minimums for graphics and for
    // text of normal size.
    expect(figures.every((f) => f.ratio >= 3)).toBe(true);
    // The page shown is plain at a glance: its icon has a colour of its own.
    const selected = await contrastOf(
      bar.locator('[data-testid="home-bottom-bar-item"][aria-current="page"]'),
    );
    // The selected item is itself among the figures, so exactly one match means that no other icon
    // shares its colour.
    expect(figures.filter((f) => f.colour === selected.colour)).toHaveLength(1);
    const version = await contrastOf(page.getByTestId('app-version').locator('p, span').first());
    expect(version.ratio).toBeGreaterThanOrEqual(4.5);
    // The version text must not end in a dash, as it would if the part after the dash were empty.
    expect(await page.getByTestId('app-version').textContent()).not.toMatch(/-\s*$/);

    const profile = page.getByRole('button', { name: 'Perfil' });
    await tap(profile);
    await expect
      .poll(() =>
        bar.locator('[data-testid="home-bottom-bar-item"][aria-current="page"]').getAttribute('aria-label'),
      )
      .toBe('Perfil');
    // Counted once the tap has changed the page, so a tooltip brought up by a short tap would be
    // caught here.
    expect(await page.getByRole('tooltip').count()).toBe(0);
    // A finger resting on the entry shows its tooltip, and lifting it takes the tooltip away.
    const box = (await profile.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    // Sent by hand because a locator's tap lifts the finger at once. The finger stays down until
    // touchEnd, which must come after the tooltip has shown.
    await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.getByRole('tooltip').filter({ hasText: 'Perfil' }).waitFor();
    await phone.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByRole('tooltip').waitFor({ state: 'detached' });
  });

  it('a synchronisation the user starts offline says the phone is offline, not a system error', async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    // The app's own retry of the request would show the bar busy while the test reads it.
    await retryWaits(page, 'hold');
    // Done before the phone goes offline, since this screen is opened at the end of the test with
    // no network.
    await loadScreens(page, '/pending-synchronization');
    await context.setOffline(true);
    await inApp(
      page,
      "await get('IRemoteSynchronizationDataSource').postSynchronization('answer_1001_e2e', arg, '{\"a\":1}');",
      `${SERVICES_URL}/api/__sink/answers`,
    );
    await page.getByText('Sincronização pendente').waitFor();
    await tap(page.getByTestId('synchronization-button'));
    await page.getByText('Falha de conexão com a internet, tente novamente').waitFor();
    expect(await page.getByText('Houve um erro no sistema ao sincronizar', { exact: false }).count()).toBe(0);
    expect(await page.getByText('Sincronização pendente').count()).toBe(1);
    // The path is still without requests after the tap on the button, so the queued one is waiting
    // and not sent.
    expect((await standIn.requests()).filter((r) => r.path === '/api/__sink/answers')).toHaveLength(0);
    // As a failed run's snack bar does, this one leads to the requests that wait.
    await tap(page.getByRole('button', { name: 'VER MAIS' }));
    await expect.poll(() => top(page)).toBe('/pending-synchronization');
  });

  it('the tasks: labels clear of their boxes, the "i" and "ADICIONAR FOTOS" a finger wide, the chosen yes readable', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10008@tarvo.com.br');
    await openStorePage(page, 1001);
    await tap(page.getByTestId('tasks-button'));
    await page.getByTestId('task-summary').waitFor();
    await expectFingerSized([['"i"', page.getByTestId('task-tip-button').first()]]);
    await tap(page.getByTestId('task-tip-button').first());
    await page.getByTestId('task-tip-popup').waitFor();
    await expectFingerSized([["the tip's close", page.getByTestId('task-tip-close')]]);
    await tap(page.getByTestId('task-tip-close'));
    await page.getByTestId('task-tip-popup').waitFor({ state: 'detached' });

    // From here the task goes one step at a time: each step must be answered before task-next
    // leads to the following one, so the order of the answers cannot change.
    await tap(page.locator('[data-task="TASK-GELADEIRA"]'));
    await tap(page.getByText('Sim', { exact: true }));
    await tap(page.getByTestId('task-next'));
    await page.getByTestId('task-photo-step').waitFor();
    await expectFingerSized([['"ADICIONAR FOTOS"', page.getByTestId('task-photo-add')]]);
    await takePicture(page, 'task-photo-add', 40, 30);
    await page.getByTestId('task-photo').waitFor();
    await tap(page.getByTestId('task-next'));

    // "Frentes" over its box, then "Total de frentes" and "Frentes da casa".
    const numbers = page.getByTestId('numeric-input');
    // Waiting on a locator without first() or nth() demands a single match, so this also holds
    // that the step has one numeric field.
    await numbers.waitFor();
    // Read before the field is filled, so the label is measured as the step first draws it.
    expect(await crossingOn(page, 'task-numeric')).toEqual([]);
    await numbers.fill('12');
    await tap(page.getByTestId('task-next'));
    const yes = page.locator('[data-option="G3-C"]').getByTestId('duo-button-yes');
    await tap(yes);
    // The contrast is read after the button reports itself pressed; earlier it could be that of
    // the unchosen colours.
    await expect.poll(() => yes.getAttribute('aria-pressed')).toBe('true');
    expect((await contrastOf(yes.locator('p, span').first())).ratio).toBeGreaterThanOrEqual(4.5);
    await tap(page.locator('[data-option="G3-P"]').getByTestId('duo-button-no'));
    await tap(page.getByTestId('task-next'));
    const price = page.getByTestId('task-price-G4-A');
    await tap(price);
    // Reads as 12,50. The step's other product is marked unavailable instead of being given a
    // price.
    await page.keyboard.type('1250');
    await tap(page.locator('[data-option="G4-B"]').getByText('Produto indisponível'));
    await tap(page.getByTestId('task-next'));
    // The second numeric field tells that the step with more than one field is drawn; the first
    // alone could still be that of an earlier step.
    await numbers.nth(1).waitFor();
    expect(await crossingOn(page, 'task-share')).toEqual([]);
  });

  it("a visit: the SKU form's labels, the price sheet's CANCELAR, the list's pictures, the dialog's close and the photo's ✕", async () => {
    const phone = await openPhone();
    const { page } = phone;
    const today = new Date();
    // The Date constructor carries days across months: on 3 March an offset of -5 gives day -2,
    // which is 26 February in a year of 28 days.
    const day = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    // Keeps the visited store's challenges. The same list fills the table and gives the code of
    // the card tapped later, so the two cannot drift apart.
    const challenges = sampleChallenges(today)
      .filter((c) => c.codigoCliente === visitedStore.code)
      .map((c) => ChallengeEntity.fromMap(c));
    // The first number of each activity returns in the test ids tapped below, such as activity-5.
    // The third activity's dates run from five days ago to ten days ahead, so today lies within
    // them. The last argument pairs a table with the rows to put in it.
    await openVisitActivities(
      page,
      [
        new ActivityEntity(5, 3, 'Vencimento de produtos'),
        new ActivityEntity(6, 1, 'Desafios'),
        new ActivityEntity(7, 5, 'Coleta TTC', '', false, false, day(-5), day(10)),
      ],
      [
        [
          'collect_ttc_setup_product',
          [{ codigoTtc: 77, codigoProduto: 101, produtoTarvo: 1, tipoProduto: 1, nome: null }],
        ],
        ['challenge', challenges.map((c) => c.toMap())],
        ['challenge_reason', sampleChallengeReasons.map((r) => ChallengeReasonEntity.fromMap(r).toMap())],
      ],
    );
    await tap(page.getByTestId('activity-5'));
    // The buttons are drawn before they are enabled, so the tap waits for the enabled state and
    // not for their text.
    await page.locator('[data-testid="product-expiration-buttons"][data-enabled="true"]').waitFor();
    await tap(page.getByText('CADASTRAR SKU'));
    await page.getByTestId('product-expiration-insert').waitFor();
    await page.getByTestId('amount-separate').scrollIntoViewIfNeeded();
    expect(await crossingOn(page, 'sku-amounts')).toEqual([]);
    // Not red before anything was asked of it; "Finalizar" tells what is missing under each field.
    expect(await page.getByText(/^Informe /).count()).toBe(0);
    await tap(page.getByTestId('finish-register'));
    await page.getByTestId('dropdown-product').getByText('Informe o produto').waitFor();
    await page.getByText('Informe a quantidade avulsa e/ou as caixas e suas unidades').waitFor();
    await inApp(page, "await get('IAppService').navigatePop();");
    // The first pop leaves the SKU form and this one the expiry page, back to the visit's
    // activities.
    await inApp(page, "await get('IAppService').navigatePop();");

    await tap(page.getByTestId('activity-7'));
    await page.getByTestId('collect-ttc-option').waitFor();
    await expectFingerSized([['CANCELAR', page.getByTestId('collect-ttc-cancel')]]);
    await tap(page.getByTestId('collect-ttc-own'));
    const tile = page.getByTestId('collect-ttc-product-101');
    await tile.waitFor();
    // The product's picture stands clear of the card's edge and of the name.
    const picture = (await tile.locator('img').first().boundingBox())!;
    const card = (await tile.getByTestId('side-stripe').boundingBox())!;
    const name = (await tile.getByText('Aurora Pilsen Lata 350ml').boundingBox())!;
    // The gap between the picture's right edge and the name's left one; overlapping boxes would
    // make it negative and fail too.
    expect(name.x - (picture.x + picture.width)).toBeGreaterThanOrEqual(8);
    expect(picture.y - card.y).toBeGreaterThanOrEqual(8);
    await inApp(page, "await get('IAppService').navigatePop();");

    await tap(page.getByTestId('activity-6'));
    await tap(page.getByTestId(`challenge-${challenges[0].codigo}`).getByText('Realizar desafio'));
    await tap(page.getByTestId('challenge-yes'));
    await page.getByText('2 de 2').waitFor();
    // Finishing with no reason chosen is what brings up the dialog whose close button is measured.
    await tap(page.getByTestId('challenge-finish'));
    const dialog = page.getByRole('dialog');
    await dialog.getByText('É necessário escolher o motivo', { exact: false }).waitFor();
    await expectFingerSized([["the dialog's close", dialog.getByRole('button', { name: 'Fechar' })]]);
    await tap(dialog.getByRole('button', { name: 'Fechar' }));
    await dialog.waitFor({ state: 'detached' });
    // A tall picture: the ✕ stands 4 px from the picture itself.
    await takePicture(page, 'picker-images-add', 48, 64);
    const thumbnail = page.getByTestId('picker-images-thumbnail');
    await thumbnail.locator('img').waitFor();
    const close = (await thumbnail.getByRole('button', { name: 'Excluir foto' }).boundingBox())!;
    const photo = (await thumbnail.locator('img').boundingBox())!;
    // The ✕ stands to the left of the photo, so the gap runs from its right edge to the photo's
    // left. Measuring from the image and not from the thumbnail's frame catches empty space beside
    // a picture taller than it is wide.
    expect(Math.round(photo.x - (close.x + close.width))).toBe(4);
  });

  it('the chain page: tabs and chips readable; the action form quiet until asked, its targets a finger wide, its end after its start', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10032@tarvo.com.br');
    await page.getByText('Minhas Redes').waitFor({ timeout: 30000 });
    await tap(page.getByTestId('side-stripe-card').filter({ hasText: 'Paulistana' }));
    await expect.poll(() => top(page)).toBe('/center-attendance');
    const tabs = page.getByRole('tab');
    // The unselected tabs are measured as well as the selected one.
    for (const tab of await tabs.all()) expect((await contrastOf(tab)).ratio).toBeGreaterThanOrEqual(4.5);
    const line = await page
      .locator('.MuiTabs-indicator')
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(line).toBe('rgb(0, 0, 0)');
    await tap(page.getByRole('tab', { name: 'AÇÕES' }));
    // Chips in hidden parts of the page are left out, as the checks concern what the user sees.
    const chips = page.getByTestId('chip').filter({ visible: true });
    await chips.first().waitFor();
    // all() takes the matches of the moment without waiting, so the wait for the first chip must
    // come before it; on an empty list the loop would pass with nothing checked.
    for (const chip of await chips.all()) {
      expect((await contrastOf(chip.locator('span').last())).ratio).toBeGreaterThanOrEqual(4.5);
    }

    await tap(page.getByRole('button', { name: 'CADASTRAR UMA AÇÃO', exact: true }));
    await page.getByTestId('chain-action-form').waitFor();
    // No field complains about a missing date before the user has touched it.
    expect(await page.getByText(/^Informe a data de/).count()).toBe(0);
    await expectFingerSized([
      ['"Open"', page.getByTestId('unit-select').getByRole('button', { name: 'Open' })],
    ]);
    expect((await layoutOf(page, 'chain-action-form')).overlapping).toEqual([]);
    // Gives the dialog's locator without waiting for it; the caller waits for its day cells.
    const pick = async (label: string) => {
      await tap(page.getByLabel(label, { exact: true }));
      return page.getByTestId('date-select-dialog');
    };
    let calendar = await pick('Data de início');
    // A locator is looked up anew at each use, so this one also finds the days of the second
    // calendar, opened after the first has gone.
    const days = calendar.getByRole('gridcell');
    await days.first().waitFor();
    await expectFingerSized([['a day', calendar.getByRole('gridcell', { name: '10', exact: true })]]);
    await tap(calendar.getByRole('gridcell', { name: '10', exact: true }));
    await tap(calendar.getByRole('button', { name: 'OK' }));
    // The first dialog must be gone before the second opens, as both carry the same test id.
    await calendar.waitFor({ state: 'detached' });
    calendar = await pick('Data de fim');
    await days.first().waitFor();
    // The exact name matters: without it "9" would also match 19 and 29, and a locator with
    // several matches throws.
    const disabled = async (n: number) =>
      await calendar.getByRole('gridcell', { name: String(n), exact: true }).isDisabled();
    // With the start on the 10th, the 9th is closed, while the 10th itself stays open: an action
    // may start and end on the same day.
    expect([await disabled(9), await disabled(10), await disabled(11)]).toEqual([true, false, false]);
    // Leaving the calendar without a choice counts as having touched the field, which is what
    // brings up its message.
    await tap(calendar.getByRole('button', { name: 'Cancelar' }));
    await calendar.waitFor({ state: 'detached' });
    // Once opened, the field tells what it lacks.
    await page.getByTestId('date-select').nth(1).getByText('Informe a data de fim').waitFor();
  });

  it("the chain page's snack bar stands above each tab's bottom button", async () => {
    // No location on this phone: the supervisor's store map says so in a snack bar at the home's
    // opening, which is still up when the chain page opens.
    const phone = await openPhone();
    const { page } = phone;
    await signInToHome(page, '10032@tarvo.com.br');
    const snack = page.getByRole('status');
    await snack.getByText(/localização/).waitFor();
    await tap(page.getByTestId('side-stripe-card').filter({ hasText: 'Paulistana' }));
    await expect.poll(() => top(page)).toBe('/center-attendance');
    // The snack bar measures the bottom areas it must clear every 250 ms: watched over three of
    // those, frame by frame, it never stands over the shown tab's button.
    const framesOver = (testId: string) =>
      page.evaluate(
        (testId) =>
          new Promise<number>((resolve) => {
            // The loop runs inside the page, one look for each drawn frame, since polling from the
            // test could miss a short overlap. Three measures of 250 ms take 750 ms, so 800 ms
            // covers them.
            const start = performance.now();
            let frames = 0;
            const look = () => {
              const a = document.querySelector('[role=status]')?.getBoundingClientRect();
              const b = document.querySelector(`[data-testid=${testId}]`)?.getBoundingClientRect();
              // Compares the vertical extents alone: a snack bar ending at 748 over a button
              // starting at 740 counts, one ending at 740 does not. When either element is absent
              // the frame is not counted, so zero means something only with both on the page;
              // hence the wait for the button before each watch and the count of the snack bar
              // after them.
              if (a && b && a.bottom > b.top && a.top < b.bottom) frames += 1;
              if (performance.now() - start < 800) requestAnimationFrame(look);
              else resolve(frames);
            };
            look();
          }),
        testId,
      );
    await page.getByTestId('mark-button').waitFor();
    expect(await framesOver('mark-button')).toBe(0);
    await tap(page.getByRole('tab', { name: 'AÇÕES' }));
    await page.getByTestId('new-action-button').waitFor();
    expect(await framesOver('new-action-button')).toBe(0);
    // Still up: the watches saw it.
    expect(await snack.count()).toBe(1);
    // It floats over the list's cards as they scroll under it, by design; its action is a finger wide.
    expect((await layoutOf(page, 'chain-snack-bar')).small).toEqual([]);
  });

  it('the login\'s "Termos de uso" is a finger wide and opens on a tap, Enter and Space', async () => {
    const phone = await openPhone();
    const { page } = phone;
    await page.goto(APP_URL);
    const terms = page.getByTestId('terms-link');
    await terms.waitFor();
    await expectFingerSized([['"Termos de uso"', terms]]);
    const dialog = page.getByRole('dialog');
    // The space character is the key name for Space. Each round closes the dialog and waits for it
    // to go, so the next key is shown to open it by itself.
    for (const key of ['Enter', ' ']) {
      await terms.focus();
      await page.keyboard.press(key);
      await dialog.getByText('Termos de uso').first().waitFor();
      await tap(dialog.getByRole('button', { name: 'OK' }));
      await dialog.waitFor({ state: 'detached' });
    }
    await tap(terms);
    await dialog.waitFor();
  });

  it('the route and its map: a visit under way reads on its chip, the pins are a finger wide, a window shows the whole address', async () => {
    // Near "Rua Barra Funda, 990", whose window wraps its address onto one more line than measured.
    const phone = await openPhone({ geolocation: positionOf(1014), permissions: ['geolocation'] });
    const { page } = phone;
    const executive = samplePerson('10007');
    // The day's first planned visit in the sample, matched by the text form of the date that the
    // sample uses; its store is then seeded as the one being visited.
    const first = sampleRoutes(executive, new Date()).find(
      (r) => r.dataVisitaPrevista === routeDayText(new Date()),
    )!;
    await seedDay(page, { who: executive, visiting: first.codigoCliente as number });
    await inApp(page, "await get('IAppService').navigatePushNamedAndRemoveUntil('/route');");
    const underWay = page.getByTestId('chip').filter({ hasText: 'Andamento' }).first();
    await underWay.waitFor();
    expect((await contrastOf(underWay.locator('span').last())).ratio).toBeGreaterThanOrEqual(4.5);

    await tap(page.getByRole('button', { name: 'Mapa' }));
    const marker = page.getByAltText('marcador-1014');
    await marker.waitFor();
    await expectFingerSized([['a pin', marker]]);
    // The event goes straight to the marker, with no check of what lies over it at that point, so
    // neighbouring pins or map layers cannot take the click.
    await marker.dispatchEvent('click');
    const window = page.getByTestId('map-info-window');
    const address = window.locator('span').last();
    await address.waitFor();
    const store = storeAt(1014);
    expect(await address.textContent()).toBe(`${store.logradouro}, ${store.numero}`);
    // The last line lies inside the window's white box, not under its edge.
    const inside = await address.evaluate((e) => {
      const text = e.getBoundingClientRect();
      let box = e.parentElement!;
      // Climbs to the nearest ancestor that clips its content, which is the box whose edge could
      // cut the text. If none clips, the climb runs past the root and throws, failing the test.
      while (getComputedStyle(box).overflow !== 'hidden') box = box.parentElement!;
      // Asks for 4 px of room under the text: with the box ending at 200, a last line ending at
      // 196 passes and one at 197 does not.
      return text.bottom <= box.getBoundingClientRect().bottom - 4;
    });
    expect(inside).toBe(true);
  });

  it("the store search runs on the keyboard's Enter", async () => {
    const phone = await openPhone({ geolocation: positionOf(1001), permissions: ['geolocation'] });
    const { page } = phone;
    await seedDay(page, { who: samplePerson('10008') });
    // The navigation's promise is not awaited, so the call returns at once; the tap on the search
    // field waits for the page to be there.
    await inApp(page, "void get('IAppService').navigateNamedTo('/client-survey-list');");
    const field = page.getByPlaceholder('Busque por Rede, Nome, Cód, GEO');
    await tap(field);
    await page.keyboard.type('Madalena');
    await page.keyboard.press('Enter');
    await page.getByText('Empório Vila Madalena').waitFor();
    const searches = (await standIn.requests()).filter((r) => r.path === '/api/find-clients-by-parameter');
    // One request for eight typed letters: typing alone searches nothing, and Enter does so once.
    expect(searches).toHaveLength(1);
  });
});
