import {
  environmentFor,
  remoteFor,
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { MapReadException } from '../../../../core/entities/map_value_reader';
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { StoreExecutionIndicatorDataSource } from './store_execution_indicator_data_source';
import { IndicatorPathException } from './indicator_path';

describe('store-execution data source against the stand-in services', () => {
  let standIn: RunningStandIn;
  // Started once and shared by the block, so a test added here must not depend on changes another
  // one leaves behind. Returning the assigned value from the async arrow is harmless, as the
  // result is not used.
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());

  it('reads the team and geography figures from their addresses', async () => {
    const { remote, sentAddresses } = remoteFor(standIn, '10007');
    const source = new StoreExecutionIndicatorDataSource(environmentFor(standIn), remote);
    const team = await source.fetchStoreExecutionSyntheticIndicator(500);
    const geography = await source.fetchStoreExecutionPointSyntheticIndicatorGeo('595');
    const goal = await source.fetchStoreExecutionTotalGoalSyntheticIndicator(500);
    const chains = await source.fetchStoresExecutionsAnalyticalIndicator(500);
    expect(team!.points).toBeGreaterThan(0);
    // Different figures show that the geography call did not simply repeat the team's answer.
    expect(geography!.points).not.toBe(team!.points);
    // Ties two services together: the goal's store total must equal the number of evaluated stores
    // counted over the chains, so the check holds without a fixed number in the test.
    expect(goal!.totalStore).toBe(
      chains.flatMap((c) => c.analyticExecutionPoints).filter((s) => s.evaluated).length,
    );
    expect(chains.map((c) => c.codeSuperMarketChain)).toEqual([10, 11, 12]);
    // The calls above are awaited one after another, so this order is fixed; running them in
    // parallel would make the comparison unreliable.
    expect(sentAddresses()).toEqual([
      '/store-execution-synthetic-indicator/500',
      '/store-execution-synthetic-indicator-geo/595',
      '/store-execution-total-goal-synthetic-indicator/500',
      '/store-execution-analytical-indicator/500',
    ]);
  });
});

describe('store-execution data source answers', () => {
  // Builds a source whose remote gives the same body to each request and notes the address first.
  // `as never` lets the partial environment stand in for the full type.
  const sourceAnswering = (data: unknown, statusCode = 200) => {
    const urls: string[] = [];
    const remote = {
      get: async (url: string) => {
        urls.push(url);
        return new HttpResponseEntity(data, statusCode);
      },
    } as unknown as IRemoteDataSource;
    const environment = {
      urlStoreExecutionSyntheticIndicator: 'https://api/se',
      urlStoreExecutionPointSyntehticGeo: 'https://api/se-geo',
      urlStoreExecutionAnalyticalIndicator: 'https://api/sa',
      urlStoreExecutionPointAnalyticalGeo: 'https://api/sa-geo',
      urlStoreExecutionTotalGoalSyntheticIndicator: 'https://api/tg',
    } as never;
    return { source: new StoreExecutionIndicatorDataSource(environment, remote), urls };
  };

  // Neither body is an array, so chainsOf returns no chains and the chain reader is not reached.
  it.each([
    ['an object instead of a list', { success: true }],
    ['a list but "success" false', { success: false }],
  ])('analytical: %s gives no chains', async (_, data) => {
    expect(await sourceAnswering(data).source.fetchStoresExecutionsAnalyticalIndicator(1)).toEqual([]);
  });

  // The chain is complete except that points is 80.5. One fractional value deep inside a store
  // rejects the answer, with no rounding and no partial list.
  it('analytical: a real number of points fails the whole answer', async () => {
    const chain = {
      codeSuperMarketChain: 10,
      superMarketChainName: 'Alfa',
      analyticExecutionPoints: [
        {
          codeClient: 1,
          storeCheckDigit: 1,
          storeProfileType: 1,
          clientName: 'A',
          codeExecution: 5,
          points: 80.5,
        },
      ],
    };
    await expect(sourceAnswering([chain]).source.fetchStoresExecutionsAnalyticalIndicator(1)).rejects.toThrow(
      MapReadException,
    );
  });

  // Separates two cases that are easy to merge: an absent body is a normal "no figures", while a
  // body of the wrong kind is an error the caller must see.
  it('synthetic: no body gives nothing; a list body fails', async () => {
    expect(await sourceAnswering(undefined).source.fetchStoreExecutionSyntheticIndicator(1)).toBeUndefined();
    await expect(sourceAnswering([1]).source.fetchStoreExecutionSyntheticIndicator(1)).rejects.toThrow(
      MapReadException,
    );
  });

  // A path step, a space and an empty text are refused while the address is being built, which
  // happens before the remote is called; that is why `urls` stays empty.
  it.each([['589/../x'], ['59 5'], ['']])('a geography "%s" never reaches the address', async (geography) => {
    const { source, urls } = sourceAnswering({});
    await expect(source.fetchStoreExecutionPointSyntheticIndicatorGeo(geography)).rejects.toThrow(
      IndicatorPathException,
    );
    expect(urls).toEqual([]);
  });
});
