import { StoreQuestionnaireEntity } from '../../src/core/entities/store_questionnaire/store_questionnaire_entity';
import { HttpInvalidOperationException } from '../../src/core/error/http_exception';
import {
  remoteFor,
  startStandIn,
  type RunningStandIn,
} from '../../src/core/datasource/testing/people_and_stores_harness';

describe('catalogue endpoints', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());

  it('answers the store questionnaires of the asked profiles and refuses a request without one', async () => {
    const { remote } = remoteFor(standIn);
    const answer = await remote.get(
      `${standIn.url}/api/store-questionnaire?perfisClientes=1&perfisClientes=3`,
    );
    // Parsing through the app's own entity also shows that the served form is one the app can
    // read.
    const data = (answer.data as { data: Record<string, unknown>[] }).data.map((q) =>
      StoreQuestionnaireEntity.fromMap(q),
    );
    expect(data.map((q) => q.perfilCliente)).toEqual([1, 3]);
    // With no perfisClientes the route answers 400, which reaches the caller as this exception.
    await expect(remote.get(`${standIn.url}/api/store-questionnaire`)).rejects.toBeInstanceOf(
      HttpInvalidOperationException,
    );
  });

  it('serves the pictures that the sample addresses name, without the gateway', async () => {
    const picture = await fetch(`${standIn.url}/catalogue-images/marca-1-imagem.svg`);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    // The letter is the initial of the brand with code 1, drawn as the content of the SVG text
    // element.
    expect(await picture.text()).toContain('>A<');
    // The encoded slash keeps the name in one path segment, so the route's name pattern is what
    // turns it down.
    expect((await fetch(`${standIn.url}/catalogue-images/..%2Fsecret`)).status).toBe(404);
  });
});

describe('challenge answers and photos', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());

  /** The status the stand-in answers: 200, or 400 when the post is refused. */
  const post = async (path: string, body: unknown) => {
    try {
      await remoteFor(standIn).remote.post(`${standIn.url}/api/${path}`, body);
      return 200;
    } catch (error) {
      // An unexpected error becomes -1, which matches neither expected status, so it fails the
      // case instead of passing as a refusal.
      return error instanceof HttpInvalidOperationException ? 400 : -1;
    }
  };

  const answer = {
    codigoDesafio: 7001,
    codigoEmpregado: '10008',
    dataExecucao: '2026-03-10T09:30:00.000',
    concluido: false,
    codigoMotivoDesafio: null,
  };
  const photo = {
    matriculaEmpregado: '10008',
    codigoDesafio: 7001,
    imagemBase64: '/9j/4AAQ',
    dataExecucao: '2026-03-10T09:30:00.000',
  };

  // Each refused case changes one field of a valid body, so the 400 can be traced to that field.
  it.each([
    ['an answer without a reason', 'challenges-send', answer, 200],
    ['an answer with a text reason', 'challenges-send', { ...answer, codigoMotivoDesafio: '3' }, 400],
    ['a photo in standard Base64', 'challenges-images-send', photo, 200],
    [
      'a photo with a data prefix',
      'challenges-images-send',
      { ...photo, imagemBase64: `data:image/jpeg;base64,${photo.imagemBase64}` },
      400,
    ],
    ['a photo without its enrolment', 'challenges-images-send', { ...photo, matriculaEmpregado: 1 }, 400],
  ])('%s is answered %s', async (_, path, body, status) => {
    expect(await post(path, body)).toBe(status);
  });
});
