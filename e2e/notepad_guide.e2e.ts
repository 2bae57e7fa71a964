/*
 * Exercises the notepad, the guide with its knowledge pills, and the PDF viewer through the
 * interface of a signed-in phone. Both groups open a new phone for each test and close it
 * afterwards, sharing it through `context` and `page`. The notepad group grants the microphone and
 * signs in during the setup; in the guide group each test signs in itself, because the role behind
 * the enrolment decides what is shown. Speech comes from a scripted recogniser, so the dictated
 * words and their timing are fixed.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, inApp, newPhone, routeNames, signInToHome, untilSplashHandsOver } from './support';
import { standIn } from './support';

const identification = (enrollment: string) => `${enrollment}@tarvo.com.br`;

/**
 * The `void` discards what the navigation returns, so this resolves without waiting for the route
 * to appear. Callers wait for something on the new page themselves.
 */
const openRoute = (page: Page, name: string, argument?: unknown) =>
  inApp(page, `void get('IAppService').navigateNamedTo(arg.name, { arguments: arg.argument });`, {
    name,
    argument,
  });

const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

/** A recognition API that hears "comprar" then "comprar gelo" while started. */
const scriptedRecognition = () => {
  // The class is declared inside the function because an init script is sent to the page as source
  // text, and anything outside the function would be missing there.
  class ScriptedRecognition {
    lang = '';
    interimResults = false;
    continuous = false;
    onresult: ((event: unknown) => void) | null = null;
    onstart: (() => void) | null = null;
    onend: (() => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    private timers: number[] = [];
    start() {
      // The language is kept on the global object, where the dictation test can read it after the
      // recogniser has done its work.
      (globalThis as { lastRecognitionLang?: string }).lastRecognitionLang = this.lang;
      setTimeout(() => this.onstart?.(), 10);
      // Both phrases arrive as result 0, so the later one replaces the earlier: the field should
      // end as "COMPRAR GELO", not as "COMPRAR COMPRAR GELO".
      const say = (words: string, at: number) =>
        this.timers.push(
          window.setTimeout(
            () => this.onresult?.({ resultIndex: 0, results: [[{ transcript: words }]] }),
            at,
          ),
        );
      say('comprar', 50);
      say('comprar gelo', 120);
    }
    stop() {
      // Phrases still waiting are cancelled, so releasing the button before 120 ms would lose
      // "comprar gelo". The end is reported in a later task, not from within the call to stop.
      this.timers.forEach((t) => clearTimeout(t));
      setTimeout(() => this.onend?.(), 0);
    }
  }
  // Both the standard and the prefixed name are replaced, so the script is found whichever one the
  // app looks up.
  const scope = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  scope.SpeechRecognition = ScriptedRecognition;
  scope.webkitSpeechRecognition = ScriptedRecognition;
};

describe('notepad', () => {
  let context: BrowserContext;
  let page: Page;
  beforeEach(async () => {
    await standIn.reset();
    ({ context, page } = await newPhone({ permissions: ['microphone'] }));
    // An init script takes effect at the next page load, so it has to be registered before the
    // sign-in opens the app.
    await context.addInitScript(scriptedRecognition);
    await signInToHome(page, identification('10008'));
    await openRoute(page, '/notepad');
    await page.getByTestId('notepad').waitFor();
  });
  afterEach(() => context.close());
  afterAll(closeBrowser);

  const notes = () => page.getByTestId('notepad-tile').allInnerTexts();
  const input = () => page.getByTestId('notepad-input');

  it('adds, ticks, deletes with undo, and keeps the notes over a reload', async () => {
    await page.getByText('Sem notas registradas').waitFor();
    // A blank note is never added, from the keyboard either.
    await input().fill('   ');
    await input().press('Enter');
    await input().fill('Repor gôndola');
    await page.getByTestId('notepad-add').click();
    await input().fill('Ligar para o gerente');
    await input().press('Enter');
    await input().fill('Conferir validade');
    await page.getByTestId('notepad-add').click();
    await expect.poll(notes).toEqual(['Repor gôndola', 'Ligar para o gerente', 'Conferir validade']);
    // The microphone is back once the field is cleared.
    await page.getByTestId('notepad-mic').waitFor();

    // Ticking moves a note to the end: the first of three becomes the third, and the other two
    // move up in their old order.
    await page.getByTestId('notepad-tile').first().click();
    await expect.poll(notes).toEqual(['Ligar para o gerente', 'Conferir validade', 'Repor gôndola']);
    await page.locator('[data-testid="notepad-tile"][data-done="true"]').waitFor();

    // Index 1 is "Conferir validade" after the tick above. The locator is evaluated anew at each
    // use, so it would point at another note once this one is gone.
    const second = page.getByTestId('notepad-tile').nth(1);
    await second.hover();
    const box = (await second.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + box.height / 2);
    await page.mouse.down();
    // The drag runs from 10 px inside the tile to 70% of its width, in eight moves so that the
    // page sees a gesture and not a single jump. "EXCLUIR" must show before the button is
    // released.
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 8 });
    await page.getByText('EXCLUIR').waitFor();
    await page.mouse.up();
    await page.getByText('Anotação excluída').waitFor();
    await expect.poll(notes).toEqual(['Ligar para o gerente', 'Repor gôndola']);
    await page.getByRole('button', { name: 'DESFAZER' }).click();
    // Undo must put the note back in the middle, not append it.
    await expect.poll(notes).toEqual(['Ligar para o gerente', 'Conferir validade', 'Repor gôndola']);

    await page.reload();
    // Navigation has to wait for the splash here, as the app starts again after the reload.
    await untilSplashHandsOver(page);
    await openRoute(page, '/notepad');
    await expect.poll(notes).toEqual(['Ligar para o gerente', 'Conferir validade', 'Repor gôndola']);
  });

  it('holding the microphone fills the field with the dictated words in capitals', async () => {
    // Hovering waits until the button stands still and is the one under the pointer.
    await page.getByTestId('notepad-mic').hover();
    await page.mouse.down();
    await page.locator('[data-testid="notepad-mic"][data-state="play"]').waitFor();
    // The button stays down until the second phrase has arrived, since stopping clears the timers.
    await expect.poll(() => input().inputValue()).toBe('COMPRAR GELO');
    await page.mouse.up();
    await page.getByTestId('notepad-add').click();
    await expect.poll(notes).toEqual(['COMPRAR GELO']);
    expect(
      await page.evaluate(() => (globalThis as { lastRecognitionLang?: string }).lastRecognitionLang),
    ).toBe('pt-BR');
  });
});

describe('guide and knowledge pills', () => {
  let context: BrowserContext;
  let page: Page;
  beforeEach(async () => {
    await standIn.reset();
    ({ context, page } = await newPhone());
  });
  afterEach(() => context.close());
  afterAll(closeBrowser);

  const pill = (title: string) => page.getByTestId('guide-pill').filter({ hasText: title });

  it('role 7 opens the guide from the profile; an image pill opens and reads as read', async () => {
    await signInToHome(page, identification('10007'));
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByText('GUIA').click();
    await page.getByText('Guia de utilização').waitFor();
    await page.getByText('Veja passo a passo como utilizar o KOVEL').waitFor();
    // Current pills, starting tomorrow included; the ended one is not listed.
    await pill('Lançamento da semana').waitFor();
    expect(await pill('Campanha encerrada').count()).toBe(0);
    await pill('Giro de estoque').getByText('Não lida').waitFor();
    // The link and its arrow are drawn whole inside the card.
    const inside = async (part: string) => {
      const card = (await pill('Giro de estoque').getByTestId('side-stripe-card').boundingBox())!;
      const box = (await pill('Giro de estoque').locator(part).first().boundingBox())!;
      // Both edges are tested. With a card from 10 to 310, a part at 290 that is 24 wide ends at
      // 314 and fails.
      return box.width > 0 && box.x >= card.x && box.x + box.width <= card.x + card.width;
    };
    expect([await inside('text=Ver mais'), await inside('[data-testid="ArrowForwardIosIcon"]')]).toEqual([
      true,
      true,
    ]);
    await page.screenshot({ path: '/tmp/guide-pills.png' });
    await pill('Giro de estoque').getByText('Ver mais').click();
    await page.getByTestId('guide-knowledge-pill').waitFor();
    await page.getByText('Descrição').waitFor();
    await page.getByTestId('pill-image').waitFor();
    // The natural width is that of the decoded picture and stays 0 when loading fails, so this
    // proves more than the presence of the element.
    expect(await page.getByTestId('pill-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      680,
    );
    await page.goBack();
    // The exact match matters: a loose search for "Lida" ignores case and would also accept "Não
    // lida".
    await pill('Giro de estoque').getByText('Lida', { exact: true }).waitFor();
  });

  it("role 8's tab: a PDF pill shows the document in place and a double tap opens the viewer", async () => {
    await signInToHome(page, identification('10008'));
    await page.getByRole('button', { name: 'Guia' }).click();
    await pill('Manual do refrigerador').click();
    await page
      .locator('[data-testid="pill-file"] [data-testid="pdf-page"]')
      .first()
      .waitFor({ timeout: 15000 });
    await page.getByTestId('pill-file').dblclick();
    await expect.poll(() => topRoute(page)).toBe('/pdf-view');
    // The pill page's own document stays underneath: the viewer's is the last one.
    await page.locator('[data-testid="pdf-view"] [data-testid="pdf-page"]').last().waitFor();
    // The address in capitals ("PDF") is a document too.
    await page.goBack();
    // Two steps back are needed, one from the viewer to the pill and one from the pill to the
    // list.
    await page.goBack();
    await pill('Pontos extras').click();
    await page
      .locator('[data-testid="pill-file"] [data-testid="pdf-page"]')
      .first()
      .waitFor({ timeout: 15000 });
  });

  it('role 33 opens its own manual', async () => {
    await signInToHome(page, identification('10033'));
    await page.getByRole('button', { name: 'Guia' }).click();
    await page.getByText('Guia de utilização').click();
    await expect.poll(() => topRoute(page)).toBe('/pdf-view');
    // The path is read from the arguments of the top route, because the page shown does not tell
    // which file was opened.
    const path = await inApp<string>(page, "return get('IAppService').stack.value.at(-1).arguments.path;");
    expect(path).toBe('assets/demo/AppKOVELASR.pdf');
    await page.locator('[data-testid="pdf-view"] [data-testid="pdf-page"]').first().waitFor();
  });

  it('the route carousel shows at most four banners and opens the pill', async () => {
    await signInToHome(page, identification('10008'));
    const banners = page.getByTestId('knowledge-pill-carousel').locator('button');
    await banners.first().waitFor();
    // The first banner can appear before the others, so the count is polled until it settles at
    // four.
    await expect.poll(() => banners.count()).toBe(4);
    await banners.first().click();
    await page.getByTestId('guide-knowledge-pill').getByText('Giro de estoque', { exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Guia' }).click();
    await pill('Giro de estoque').getByText('Lida', { exact: true }).waitFor();
  });

  it('without the microphone permission the notepad warns once the microphone is pressed', async () => {
    // The recogniser is present but this phone was opened without the permission, so the warning
    // cannot come from a missing speech API.
    await context.addInitScript(scriptedRecognition);
    await signInToHome(page, identification('10008'));
    await openRoute(page, '/notepad');
    await page.getByTestId('notepad-mic').hover();
    // Hovering alone must not warn; the alert belongs to the press.
    expect(await page.getByText('Alerta').count()).toBe(0);
    await page.mouse.down();
    await page.getByText('Alerta').waitFor();
    await page
      .getByText(
        'Aplicativo não tem permissão para acessar o microfone. Acesse as configurações para permiti-lo',
      )
      .waitFor();
  });

  it('a missing PDF shows the viewer message', async () => {
    // The interception is in place before the app loads, so no earlier request can fetch the real
    // document.
    await page.route('**/refrigerador.pdf', (route) => route.fulfill({ status: 404, body: '' }));
    await signInToHome(page, identification('10008'));
    await page.getByRole('button', { name: 'Guia' }).click();
    await pill('Manual do refrigerador').click();
    await page
      .getByText('Nâo foi possível encontrar o PDF para o caminho informado!')
      .waitFor({ timeout: 15000 });
  });
});
