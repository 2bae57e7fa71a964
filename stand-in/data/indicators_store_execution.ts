// Sample store-execution indicators: the latest execution points of the sample team's stores in
// their chains, read from the evaluations the server holds of them, and of a few made-up stores per
// geography for central administration.
import { sampleGeography, sampleStores, sampleTeam } from './people_and_stores';
import { storeEvaluationScores } from './store_evaluation_detail';

export interface ExecutionStore {
  codeClient: number;
  storeCheckDigit: number;
  storeProfileType: number;
  clientName: string;
  codeExecution: number | null;
  points: number | null;
  pointsNab: number | null;
  pointsBeer: number | null;
}

export interface ExecutionChain {
  codeSuperMarketChain: number;
  superMarketChainName: string;
  analyticExecutionPoints: ExecutionStore[];
}

/** Overall points of the made-up stores by position: every one evaluated, none exactly on the goal. */
const pointsCycle = [92, 75, 83, 67, 88, 64, 95, 81, 77, 70, 99, 58];

function executionStore(
  codeClient: number,
  checkDigit: number,
  profile: number,
  name: string,
  index: number,
): ExecutionStore {
  const points = pointsCycle[index % pointsCycle.length];
  return {
    codeClient,
    storeCheckDigit: checkDigit,
    storeProfileType: profile,
    clientName: name,
    codeExecution: 7000 + codeClient,
    points,
    pointsBeer: Math.min(100, points + 4),
    pointsNab: Math.max(0, points - 9),
  };
}

/** A sample store's points: those of the evaluation the server holds of it, if any. */
function sampleExecutionStore(store: Record<string, unknown>): ExecutionStore {
  const code = store.codigoCliente as number;
  const scores = storeEvaluationScores(code);
  return {
    codeClient: code,
    storeCheckDigit: store.codigoDvCliente as number,
    storeProfileType: store.perfilCliente as number,
    clientName: store.nomeFantasia as string,
    codeExecution: scores ? 7000 + code : null,
    points: scores?.points ?? null,
    pointsBeer: scores?.pointsBeer ?? null,
    pointsNab: scores?.pointsNab ?? null,
  };
}

/** The sample team's stores that belong to a chain, grouped by chain. */
function teamChains(): ExecutionChain[] {
  const chains = new Map<number, ExecutionChain>();
  for (const store of sampleStores) {
    const code = store.codigoRedePDV as number;
    if (code === 0) continue;
    const chain = chains.get(code) ?? {
      codeSuperMarketChain: code,
      superMarketChainName: store.nomeRedePDV as string,
      analyticExecutionPoints: [],
    };
    chain.analyticExecutionPoints.push(sampleExecutionStore(store));
    chains.set(code, chain);
  }
  return [...chains.values()];
}

/** A geography other than the sample's: two chains of made-up stores, shifted points. */
function geographyChains(geography: number): ExecutionChain[] {
  // The chains' own names (the app shows them as "Rede Amazônica 1") and the stores' label.
  const names: Record<number, [string, string]> = {
    595: ['Amazônica', 'GEO NO'],
    592: ['Nordestina', 'GEO NE'],
    587: ['Gaúcha', 'GEO SUL'],
    593: ['Cerrado', 'GEO CO'],
    590: ['Fluminense', 'GEO RJ/ES'],
    591: ['Mineira', 'GEO MG'],
  };
  if (!names[geography]) return [];
  const [chainName, label] = names[geography];
  return [0, 1].map((chainIndex) => ({
    codeSuperMarketChain: geography * 10 + chainIndex,
    superMarketChainName: `${chainName} ${chainIndex + 1}`,
    analyticExecutionPoints: Array.from({ length: 4 }, (_, i) => {
      const code = geography * 100 + chainIndex * 10 + i;
      return executionStore(
        code,
        code % 10,
        1 + (i % 3),
        `Loja ${label} ${chainIndex * 4 + i + 1}`,
        i + geography,
      );
    }),
  }));
}

/** Teams whose stores are the sample's: the promoters' team and the one above it. */
export const executionTeams = [sampleTeam.code, sampleTeam.upperCode];

export function executionChainsOfTeam(team: number): ExecutionChain[] {
  return executionTeams.includes(team) ? teamChains() : [];
}

export function executionChainsOfGeography(geography: number): ExecutionChain[] {
  return String(geography) === sampleGeography.code ? teamChains() : geographyChains(geography);
}

const average = (values: number[]) =>
  values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;

/** The averages of the evaluated stores, as the synthetic indicator answers them. */
export function executionSynthetic(chains: ExecutionChain[]) {
  const evaluated = chains.flatMap((c) => c.analyticExecutionPoints).filter((s) => s.codeExecution !== null);
  return {
    points: average(evaluated.map((s) => s.points ?? 0)),
    pointsBeer: average(evaluated.map((s) => s.pointsBeer ?? 0)),
    pointsNab: average(evaluated.map((s) => s.pointsNab ?? 0)),
  };
}

/** Evaluated stores, and those above the goal. */
export function executionTotalGoal(chains: ExecutionChain[]) {
  const evaluated = chains.flatMap((c) => c.analyticExecutionPoints).filter((s) => s.codeExecution !== null);
  return {
    totalStore: evaluated.length,
    totalStoreGoalCompleted: evaluated.filter((s) => (s.points ?? 0) > 80).length,
  };
}
