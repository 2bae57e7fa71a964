/*
 * Exercises the kit's picture viewer, long list and input fields in a browser, choosing what to
 * show through the section query parameter. Besides reading the page, the tests send raw touch
 * events, count DOM elements and open the stored photo file to measure it. The tests share one
 * server, but each opens its own page and closes that page's context when done.
 */
import type { Page } from 'playwright-core';
import { kitPhone as phone, serveKit } from './kit/harness';

/**
 * Counts the elements of the whole document, head included, so the limits below cover more than
 * the list itself.
 */
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

describe('component kit, inputs and lists, in the browser', () => {
  const server = serveKit('test-results/kit-inputs-dist');

  it('"/image-view" shows the sample picture on black, zooms and turns with two fingers', async () => {
    const page = await phone({ hasTouch: true });
    await page.goto(`${server.url}/?section=image-view`);
    await page.getByText('Foto do produto').waitFor();
    const picture = page.getByTestId('image-view-picture');
    // A picture that failed to load also reports complete, but its natural width is 0, so both
    // conditions are needed.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The address wins over the file.
    await expect(picture.getAttribute('src')).resolves.toContain('vacation.png');
    await page.getByTestId('progress-indicator').waitFor({ state: 'detached' });
    await expect(
      page.getByTestId('image-view').evaluate((e) => getComputedStyle(e).backgroundColor),
    ).resolves.toBe('rgb(0, 0, 0)');
    await page.getByRole('button', { name: 'Fechar' }).waitFor();
    await page.getByTestId('version-strip').waitFor();

    // Two fingers turning a quarter round the middle of the picture.
    const box = (await picture.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's own touchscreen only taps, so a two-finger gesture goes through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The array index serves as the touch id, so the points must keep their order for each finger
    // to stay the same finger between events.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    await touch('touchStart', [
      [cx - 60, cy],
      [cx + 60, cy],
    ]);
    // Six moves of 15 degrees each. The fingers stay 120 px apart throughout, so the gesture turns
    // without pinching; at step 6 they sit straight above and below the centre.
    for (const step of [1, 2, 3, 4, 5, 6]) {
      const angle = (step / 6) * (Math.PI / 2);
      const [dx, dy] = [60 * Math.cos(angle), 60 * Math.sin(angle)];
      await touch('touchMove', [
        [cx - dx, cy - dy],
        [cx + dx, cy + dy],
      ]);
    }
    await touch('touchEnd', []);
    const rotation = await picture.evaluate((img) => (img.parentElement as HTMLElement).style.transform);
    // Zero digits of precision accepts less than half a degree of error. If the transform has no
    // rotate(), the value becomes NaN and the check fails.
    expect(Number(/rotate\((-?[\d.]+)deg\)/.exec(rotation)?.[1])).toBeCloseTo(90, 0);
    // A double tap zooms in, as the zoomable view does by default.
    const scale = () =>
      page
        .locator('.react-transform-component')
        .evaluate((e) => Number(/scale\(([\d.]+)\)/.exec((e as HTMLElement).style.transform)?.[1] ?? 1));
    // Still 1 after the turn, which shows that rotating did not zoom. A transform without scale()
    // also counts as 1.
    await expect(scale()).resolves.toBe(1);
    await page.mouse.dblclick(cx, cy);
    await expect.poll(scale).toBeGreaterThan(1);
    await page.screenshot({ path: 'test-results/ui_kit_image_view.png' });
    await page.context().close();
  });

  it('"/image-view" shows a picture stored in the documents folder', async () => {
    const page = await phone();
    await page.goto(`${server.url}/?section=image-view-file`);
    const picture = page.getByTestId('image-view-picture');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
    // A blob address means the picture is shown from bytes held in the browser, not fetched from a
    // web address.
    await expect(picture.getAttribute('src')).resolves.toMatch(/^blob:/);
    await page.context().close();
  });

  it('a list of 500 side-stripe cards keeps the page under 1,000 DOM nodes, top and bottom', async () => {
    const page = await phone();
    await page.goto(`${server.url}/?section=side-stripe-list`);
    await page.getByText('Loja 1', { exact: true }).waitFor();
    // With 500 cards, fewer than 1,000 elements is under two per card, so the list can pass only
    // by mounting part of its rows.
    expect(await domNodes(page)).toBeLessThan(1000);
    await page.screenshot({ path: 'test-results/ui_kit_side_stripe_list.png' });

    // Starts from a rendered row and climbs to the nearest div with an inline overflow-y, since
    // [1] on the ancestor axis counts outwards from the row.
    const list = page
      .locator('[data-section="side-stripe-list"] [data-index]')
      .first()
      .locator('xpath=ancestor::div[contains(@style,"overflow-y")][1]');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.getByText('Loja 500', { exact: true }).waitFor();
    expect(await domNodes(page)).toBeLessThan(1000);
    await page.context().close();
  });

  it('the inputs answer the user: filter, amount box and a camera photo stored at most 1280 px', async () => {
    const page = await phone();
    await page.goto(`${server.url}/?section=inputs`);
    await page.getByPlaceholder('Busque por rede').waitFor();
    await expect
      .poll(() => page.getByTestId('filtered').textContent())
      .toBe('Mercado Alfa, Mercado Beta, Padaria Gama');
    // The typed text is lower case with a trailing space, and still has to match both names that
    // start with "Mercado".
    await page.getByPlaceholder('Busque por rede').pressSequentially('mercado ');
    await expect.poll(() => page.getByTestId('filtered').textContent()).toBe('Mercado Alfa, Mercado Beta');

    // The name has 15 characters, two more than the 13 at which the counter stops.
    await page.getByPlaceholder('Nome do contato').pressSequentially('Maria Aparecida');
    await page.getByText('13/13').waitFor();
    await page.getByText('Nome muito longo').waitFor();

    // Without a camera the scanner cannot run: the alert says so and the field keeps its text.
    await page.getByRole('button', { name: 'Ler código' }).click();
    await page.getByText('Erro ao fazer a leitura de código de barras!').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'CONFIRMAR' }).click();
    // The alert must be gone before the next fields are used.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByTestId('numeric-input').pressSequentially('007');
    await expect.poll(() => page.getByTestId('amount').textContent()).toBe('7');
    await page.getByTestId('plus-icon-execution').click();
    await expect.poll(() => page.getByTestId('numeric-input').inputValue()).toBe('8');

    // A 2000 by 1500 picture from the camera is stored scaled down to 1280 by 960.
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 2000;
      canvas.height = 1500;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#63C036';
      context.fillRect(0, 0, 2000, 1500);
      // Drops the "data:image/png;base64," prefix, leaving the plain base64 text that Buffer.from
      // decodes below.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // Listening starts before the click and is awaited after it; otherwise the chooser could open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'ADICIONAR FOTOS' }).click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.getByTestId('picker-image-tile').waitFor();
    const path = (await page.getByTestId('photos').textContent())!;
    expect(path).toMatch(/^\/documents\/media\/\d+-[0-9a-f]{8}\.png$/);
    const size = await page.evaluate(async (stored) => {
      let folder = await navigator.storage.getDirectory();
      // "/documents/media/x.png" splits into an empty string, "documents", "media" and "x.png".
      // Dropping the first two makes the browser's private storage root stand for /documents, and
      // the loop then opens "media".
      const parts = stored.split('/').slice(2);
      for (const name of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
      const file = await (await folder.getFileHandle(parts[parts.length - 1])).getFile();
      // Decoding the file measures the stored pixels themselves, not the size at which the tile is
      // drawn.
      const bitmap = await createImageBitmap(file);
      return [bitmap.width, bitmap.height];
    }, path);
    // 1280 / 2000 = 0.64, and 1500 × 0.64 = 960, so the proportions are kept.
    expect(size).toEqual([1280, 960]);
    await page.screenshot({ path: 'test-results/ui_kit_inputs.png', fullPage: true });
    await page.context().close();
  });
});
