import { StoreExecutionAnalyticalIndicatorEntity } from '../src/features/indicators/domain/entities/store_execution_analytical_indicator_entity';
import { StoreExecutionIndicadorGoalEnum } from '../src/features/indicators/domain/entities/store_execution_analytical_indicator_entity';
import { StoreExecutionAnalytical } from '../src/features/indicators/presentation/bloc/store_execution_indicator_page_bloc';

export const STORE_EXECUTION_TARGET_MS = 50;

/** 2,000 stores in 50 chains, a quarter not evaluated, points spread around the goal. */
function storeExecutionChains(): StoreExecutionAnalyticalIndicatorEntity[] {
  return Array.from({ length: 50 }, (_, c) =>
    StoreExecutionAnalyticalIndicatorEntity.fromMap({
      codeSuperMarketChain: 100 + c,
      superMarketChainName: `Rede ${c}`,
      analyticExecutionPoints: Array.from({ length: 40 }, (_, s) => {
        const code = 10000 + c * 40 + s;
        const points = (code * 37) % 101;
        return {
          codeClient: code,
          storeCheckDigit: code % 10,
          storeProfileType: 1,
          clientName: `Loja Ção ${code}`,
          codeExecution: s % 4 === 0 ? null : code,
          points,
          pointsBeer: points,
          pointsNab: points,
        };
      }),
    }),
  );
}

/** The page's work after a fetch: copies, circle counts, a goal filter, a search, the ranking. */
export function runStoreExecutionBench(): { milliseconds: number } {
  const fetched = storeExecutionChains();
  const started = performance.now();
  const rounds = 10;
  for (let round = 0; round < rounds; round += 1) {
    StoreExecutionAnalytical.counts(fetched);
    const copies = () => fetched.map((chain) => chain.toCopy());
    StoreExecutionAnalytical.order(
      StoreExecutionAnalytical.filter(copies(), '', StoreExecutionIndicadorGoalEnum.lessGoal),
    );
    StoreExecutionAnalytical.order(
      StoreExecutionAnalytical.filter(copies(), 'cao 105', StoreExecutionIndicadorGoalEnum.every),
    );
  }
  return { milliseconds: (performance.now() - started) / rounds };
}
