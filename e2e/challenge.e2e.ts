import type { BrowserContext, Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { ChallengeEntity } from '../src/core/entities/challenge/challenge_entity';
import { ChallengeReasonEntity } from '../src/core/entities/challenge/challenge_reason_entity';
import { sampleChallengeReasons, sampleChallenges } from '../stand-in/data/catalogue_engagement';
import { unreadableTexts } from './contrast_check';
import { newTouchPhone, tap } from './touch';
import {
  closeBrowser,
  inApp,
  newPhone,
  pendingKeys,
  routeNames,
  standIn,
  untilSplashHandsOver,
  openStoreActivities,
  openVisitActivities,
  visitedStore,
} from './support';

const catalogue = [new ActivityEntity(6, 1, 'Desafios')];
/**
 * The match is on the whole path, so `challenges-send` does not also pick up
 * `/api/challenges-images-send`. The result is a snapshot: a poll has to call this again each
 * time.
 */
const received = async (path: string) => (await standIn.requests()).filter((r) => r.path === `/api/${path}`);

/**
 * The picture is drawn on a canvas inside the page, so no image file is needed on disk. `press`
 * defaults to a mouse click; the touch test passes a tap instead.
 */
async function addPhoto(
  page: Page,
  name: string,
  press = () => page.getByTestId('picker-images-add').click(),
) {
  // The wait starts before the press and is awaited afterwards. Awaiting it here would hang,
  // because nothing has been pressed yet, and listening after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await press();
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    canvas.getContext('2d')!.fillRect(0, 0, 64, 48);
    // The data URL reads `data:image/png;base64,` and then the data, so the part after the comma
    // is the plain base64 that `Buffer.from` decodes.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
}

async function dismissDialog(page: Page, text: string) {
  await page.getByText(text).waitFor();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // Waits until the text has left the page, so the next step neither presses against this dialog
  // nor takes it for a new one.
  await page.getByText(text).waitFor({ state: 'detached' });
}

const challengesOfStore = () =>
  sampleChallenges(new Date())
    .filter((c) => c.codigoCliente === visitedStore.code)
    .map((c) => ChallengeEntity.fromMap(c));

/**
 * Pairs each table name with its rows. Passing the samples through `fromMap` and `toMap` gives
 * them the shape the entities themselves write.
 */
const challengeTables = (challenges: ChallengeEntity[]): [string, Record<string, unknown>[]][] => [
  ['challenge', challenges.map((c) => c.toMap())],
  ['challenge_reason', sampleChallengeReasons.map((r) => ChallengeReasonEntity.fromMap(r).toMap())],
];

/**
 * `boundingBox` gives null for an element that is not visible; the test then fails as soon as a
 * side is read.
 */
const boxOf = async (target: ReturnType<Page['getByTestId']>) => (await target.boundingBox())!;

describe('store challenges', () => {
  let context: BrowserContext | undefined;
  beforeEach(() => standIn.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  afterAll(closeBrowser);

  it('answered with two photos while offline, sent once after a reload; the last answer closes the activity', async () => {
    const phone = await newPhone();
    context = phone.context;
    const { page } = phone;
    const challenges = challengesOfStore();
    await openVisitActivities(page, catalogue, challengeTables(challenges));
    const [first, second] = challenges;
    // The pattern covers both the answers and the images, so nothing of the challenge can leave
    // the phone until `unroute`.
    await page.route('**/api/challenges-*', (route) => route.abort('internetdisconnected'));

    await page.getByTestId('activity-6').click();
    await page.getByText('Lista de desafios da loja').waitFor();
    await page.getByTestId(`challenge-${first.codigo}`).getByText('Obrigatório').waitFor();
    await page.getByTestId(`challenge-${first.codigo}`).getByText('Realizar desafio').click();
    // The counter follows the steps of one challenge's form: the yes or no choice moves it from 1
    // to 2 while the same challenge stays open.
    await page.getByText('1 de 2').waitFor();
    await page.getByTestId('challenge-yes').click();
    await page.getByText('2 de 2').waitFor();
    // Pressed three times in all: without a reason, with a reason but no photo, and with both. The
    // first two presses must each name what is missing.
    await page.getByTestId('challenge-finish').click();
    await dismissDialog(page, 'É necessário escolher o motivo pelo qual o desafio não foi realizado');
    await page.getByText('Executado por completo').click();
    await page.getByTestId('challenge-finish').click();
    await dismissDialog(page, 'É necessário inserir uma foto para concluir o desafio');
    await addPhoto(page, 'IMG_0001.png');
    await addPhoto(page, 'IMG_0002.png');
    await expect.poll(() => page.getByTestId('picker-images-thumbnail').count()).toBe(2);
    await page.getByTestId('challenge-finish').click();

    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/challenge');
    const tile = page.getByTestId(`challenge-${first.codigo}`);
    await tile.getByText('Concluído').waitFor();
    expect(await tile.getByText('Realizar desafio').count()).toBe(0);
    await tile.click();
    expect((await routeNames(page)).at(-1)).toBe('/challenge');
    // Both sides are sorted because the order of the keys does not matter. One key stands for the
    // answer and two for its photos, numbered 1 and 2.
    expect((await pendingKeys(page)).sort()).toEqual(
      [
        `challenge_${visitedStore.code}_${first.codigo}_1`,
        `challenge_image_${visitedStore.code}_${first.codigo}_1`,
        `challenge_image_${visitedStore.code}_${first.codigo}_2`,
      ].sort(),
    );

    // The reload drops what the app held in memory, so what is sent later has to come from
    // storage. The blocked route belongs to the page and outlasts the reload, which keeps start-up
    // from sending anything before the explicit synchronization.
    await page.reload();
    await untilSplashHandsOver(page);
    await page.unroute('**/api/challenges-*');
    await inApp(page, "await get('IRemoteSynchronizationDataSource').executeSynchronization();");
    await expect.poll(async () => (await received('challenges-send')).length).toBe(1);
    expect((await received('challenges-send'))[0].body).toMatchObject({
      codigoDesafio: first.codigo,
      codigoEmpregado: '10008',
      concluido: true,
      codigoMotivoDesafio: 1,
    });
    const images = await received('challenges-images-send');
    expect(images).toHaveLength(2);
    for (const image of images) {
      const body = image.body as { codigoDesafio: number; imagemBase64: string };
      expect(body.codigoDesafio).toBe(first.codigo);
      // A `data:image/png;base64,` prefix would fail here, as the colon, semicolon and comma are
      // outside the allowed characters; so would an empty string.
      expect(body.imagemBase64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    }
    expect(await pendingKeys(page)).toEqual([]);

    // The other challenge, not done and with a reason: the activity is done.
    await openStoreActivities(page);
    await page.getByTestId('activity-6').click();
    await page.getByTestId(`challenge-${second.codigo}`).getByText('Realizar desafio').click();
    // The "no" branch needs a reason but no photo: finishing goes through below without one.
    await page.getByTestId('challenge-no').click();
    await page.getByText('Qual é o motivo de não execução do desafio?').waitFor();
    await page.getByText('Loja não autorizou').click();
    await page.getByTestId('challenge-finish').click();
    await page.getByTestId(`challenge-${second.codigo}`).getByText('Concluído').waitFor();
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/activities');
    await page.getByTestId('activity-6').getByText('Concluído').waitFor();
  });

  it('a finger on a 400 × 800 phone: a photo said at once while prepared, "FINALIZAR" waiting for it; targets a finger wide, texts readable', async () => {
    const phone = await newTouchPhone();
    context = phone.context;
    const { page } = phone;
    const [first, second] = challengesOfStore();
    await openVisitActivities(page, catalogue, challengeTables([first, second]));
    await tap(page.getByTestId('activity-6'));
    await tap(page.getByTestId(`challenge-${first.codigo}`).getByText('Realizar desafio'));
    await tap(page.getByTestId('challenge-yes'));
    await tap(page.getByText('Executado por completo'));
    // Locators are looked up again at each use, so `add` and `photos` also serve the second
    // challenge's form further down.
    const add = page.getByTestId('picker-images-add');
    const photos = page.getByTestId('challenge-photos');
    expect(await unreadableTexts(page, photos)).toEqual([]);
    const addBox = await boxOf(add);
    expect(Math.min(addBox.width, addBox.height)).toBeGreaterThanOrEqual(48);

    // The picture's preparation is held at its last step, storing it in the documents folder.
    await page.evaluate(() => {
      const handle = FileSystemFileHandle.prototype;
      const write = handle.createWritable;
      // The promise's function runs at once, so `releasePictures` exists before this `evaluate`
      // returns. Once it is resolved, later calls pass straight through, which is why the second
      // challenge's photo is not held.
      const held = new Promise<void>((resolve) => {
        (globalThis as { releasePictures?: () => void }).releasePictures = resolve;
      });
      handle.createWritable = async function (this: FileSystemFileHandle, ...options) {
        await held;
        return write.apply(this, options);
      };
    });
    await addPhoto(page, 'IMG_0001.png', () => tap(add));
    await photos.getByTestId('challenge-photo-preparing').getByText('Preparando foto...').waitFor();
    await tap(page.getByTestId('challenge-finish'));
    // The release comes after the button shows its progress. Released earlier, the photo might be
    // ready before the press, and the waiting would go untested.
    await page.getByTestId('challenge-finish').getByTestId('progress-indicator').waitFor();
    await page.evaluate(() => (globalThis as { releasePictures?: () => void }).releasePictures?.());

    // Finished with the photo once it was ready: had "FINALIZAR" asked for one, the page would stay.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/challenge');
    await page.getByTestId(`challenge-${first.codigo}`).getByText('Concluído').waitFor();
    await expect.poll(async () => (await received('challenges-images-send')).length).toBe(1);
    expect((await received('challenges-send'))[0].body).toMatchObject({
      codigoDesafio: first.codigo,
      concluido: true,
    });

    // A photo's remove stands at the picture's top corner, a finger wide.
    await tap(page.getByTestId(`challenge-${second.codigo}`).getByText('Realizar desafio'));
    await tap(page.getByTestId('challenge-yes'));
    await addPhoto(page, 'IMG_0002.png', () => tap(add));
    const thumbnail = page.getByTestId('picker-images-thumbnail');
    await thumbnail.locator('img').waitFor();
    const remove = await boxOf(thumbnail.getByRole('button', { name: 'Excluir foto' }));
    const picture = await boxOf(thumbnail.locator('img'));
    expect([remove.width, remove.height].map(Math.round)).toEqual([48, 48]);
    expect(Math.round(remove.y)).toBe(Math.round(picture.y));
    // The button ends 4 pixels left of the picture: with the button at x 20 and 48 wide, it ends
    // at 68 and the picture starts at 72.
    expect(Math.round(picture.x - (remove.x + remove.width))).toBe(4);
    expect(await unreadableTexts(page, photos)).toEqual([]);
  });
});
