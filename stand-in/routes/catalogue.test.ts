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
    const data = (answer.data as { data: Record<string, unknown>[] }).data.map((q) =>
      StoreQuestionnaireEntity.fromMap(q),
    );
    expect(data.map((q) => q.perfilCliente)).toEqual([1, 3]);
    await expect(remote.get(`${standIn.url}/api/store-questionnaire`)).rejects.toBeInstanceOf(
      HttpInvalidOperationException,
    );
  });

  it('serves the pictures that the sample addresses name, without the gateway', async () => {
    const picture = await fetch(`${standIn.url}/catalogue-images/marca-1-imagem.svg`);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('>A<');
    expect((await fetch(`${standIn.url}/catalogue-images/..%2Fsecret`)).status).toBe(404);
  });
});
