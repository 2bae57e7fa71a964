/*
 * Drives the component kit in a real browser and checks what a user would see: computed colours,
 * measured boxes, dialog answers and snack bar order. The server handle is shared by the whole
 * suite, while each test takes its own page from phone() and closes that page's context at the
 * end. Screenshots go to test-results beside the assertions; where something may still be moving,
 * settled() runs first.
 */
import type { Page } from 'playwright-core';
import { kitPhone as phone, serveKit } from './kit/harness';

/** Waits until every animation that ends has ended (spinners and the shimmer run for ever). */
async function settled(page: Page): Promise<void> {
  // The check runs inside the page and is repeated until it holds. With no animations it passes at
  // once, because every() is true for an empty list.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity),
  );
}

describe('component kit in the browser', () => {
  const server = serveKit('test-results/kit-dist');

  it('shows every section in the theme', async () => {
    const page = await phone();
    await page.goto(server.url);
    // This wait must come first: the count() calls below read the page once and do not retry, so
    // they would see 0 before the first render.
    await page.getByText('3 de 10').waitFor();
    await expect(page.getByText('13%').count()).resolves.toBe(1);
    await expect(page.getByText('63%').count()).resolves.toBe(1);
    await page.getByText('Falha no download. Verifique sua conexão com a internet.').waitFor();
    // The app theme's contained button: black with white text.
    const main = page.getByRole('button', { name: 'ENVIAR COLETA' });
    await expect(main.evaluate((b) => getComputedStyle(b).backgroundColor)).resolves.toBe('rgb(0, 0, 0)');
    // The carousel's first dot is the black one.
    const dots = page
      .locator('[data-section="images"] [data-testid="carousel-dots"]')
      .first()
      .locator('[data-testid="dot-indicator"]');
    // Comparing the whole array also fixes the number of dots at three, in document order.
    await expect(
      dots.evaluateAll((all) => all.map((d) => getComputedStyle(d).backgroundColor)),
    ).resolves.toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    await settled(page);
    await page.screenshot({ path: 'test-results/ui_kit.png', fullPage: true });
    await page.context().close();
  });

  it('swipes the carousel to its last page and moves the black dot', async () => {
    const page = await phone();
    await page.goto(server.url);
    const pageView = page.locator('[data-section="images"] [data-testid="page-view"]').first();
    // Pages count from zero, so two view widths reach the third: a view 300 px wide scrolls to
    // 600.
    await pageView.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    const dots = page
      .locator('[data-section="images"] [data-testid="carousel-dots"]')
      .first()
      .locator('[data-testid="dot-indicator"]');
    // The dots follow the scroll with a delay, hence the poll. The attribute holds text, so the
    // values are strings, not booleans.
    await expect
      .poll(() => dots.evaluateAll((all) => all.map((d) => d.getAttribute('data-active'))))
      .toEqual(['false', 'false', 'true']);
    await page.context().close();
  });

  it('opens the dialogs over the page, answers them and queues the snack bars', async () => {
    const page = await phone();
    await page.goto(server.url);
    const dialogs = page.locator('[data-section="dialogs"]');

    await dialogs.getByRole('button', { name: 'Duas mensagens' }).click();
    await page.getByText('Houve um erro no sistema ao sincronizar', { exact: false }).waitFor();
    // Read only after the first message is visible, so a zero here means the second one is being
    // held back.
    await expect(page.getByText('Segunda mensagem').count()).resolves.toBe(0);

    await dialogs.getByRole('button', { name: 'Confirmação' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Fora do raio').waitFor();
    await settled(page);
    await page.screenshot({ path: 'test-results/ui_kit_dialog.png' });
    await dialog.getByRole('button', { name: 'CANCELAR' }).click();
    await page.getByText('confirm: false').waitFor();

    // The action hides the first snack bar; the second one follows.
    await page.getByRole('button', { name: 'VER MAIS' }).click();
    // This message was absent above, so its arrival now shows that it waited in the queue while
    // the dialog was opened and answered.
    await page.getByText('Segunda mensagem').waitFor();

    await dialogs.getByRole('button', { name: 'Personalizado' }).click();
    await page.getByRole('button', { name: 'ENTRADA' }).click();
    await page.getByText('custom: "entrada"').waitFor();

    await dialogs.getByRole('button', { name: 'Progresso' }).click();
    await page.getByText('Processando, aguarde...').waitFor();
    // Nothing is clicked here, since the progress dialog goes away by itself. The visible wait has
    // to come before this one, as a text that has not appeared yet also counts as hidden.
    await page.getByText('Processando, aguarde...').waitFor({ state: 'hidden' });

    await dialogs.getByRole('button', { name: 'Sheet' }).click();
    await page.getByText('Atividades').waitFor();
    await settled(page);
    await page.screenshot({ path: 'test-results/ui_kit_sheet.png' });
    await page.getByRole('button', { name: 'Disponibilidade' }).click();
    await page.getByText('sheet: "Disponibilidade"').waitFor();
    await page.context().close();
  });

  it('sizes the popup at 85 % by 60 % of a 400 by 800 screen and lets Escape close it when allowed', async () => {
    const page = await phone({ width: 400, height: 800 });
    await page.goto(server.url);
    await page.locator('[data-section="dialogs"]').getByRole('button', { name: 'Popup' }).click();
    // 400 × 0.85 = 340 and 800 × 0.6 = 480. boundingBox() gives null for an invisible element,
    // which then fails the comparison instead of throwing.
    const box = await page.getByTestId('dialog-popup').boundingBox();
    expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
      width: 340,
      height: 480,
    });
    await page.keyboard.press('Escape');
    await page.getByText('popup: fechado').waitFor();
    await page.context().close();
  });

  it('shows the page scaffold with its app bar, bottom button and version strip', async () => {
    const page = await phone();
    await page.goto(`${server.url}/?section=base-page`);
    await page.getByText('Detalhes da loja').waitFor();
    await page.getByTestId('version-strip').getByText('ID: 12345').waitFor();
    await page
      .getByTestId('version-strip')
      .getByText(/\| KOVEL v\.1\.0\.0 - P$/)
      .waitFor();
    const strip = await page.getByTestId('version-strip').boundingBox();
    // Top plus height is the strip's lower edge, so a strip of any height passes as long as it
    // ends at 844 px.
    expect(strip && Math.round(strip.y + strip.height)).toBe(844);
    await page.screenshot({ path: 'test-results/ui_kit_base_page.png' });
    await page.getByRole('button', { name: 'Buscar' }).click();
    await page.getByPlaceholder('Busque por rede').waitFor();
    await page.context().close();
  });
});
