// The use cases of the retail chains: the rules over the repositories, failures of local work
// turned into an empty list or false.
import type { CenterAttendanceEntity } from '../../../../core/entities/center_attendance_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { debugLog } from '../../../../core/platform/debug_log';
import type {
  BuyerRepository,
  ChainActionRepository,
  ChainAttendanceRepository,
  ChainRouteRepository,
  TacticRepository,
} from '../../data/repositories/chain_repositories';
import type { BuyerEntity } from '../entities/buyer_entity';
import type { ChainActionEntity, ChainActionViewEntity } from '../entities/chain_action_entity';
import type { ChainActionFilterEntity } from '../entities/chain_action_filter_entity';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import type { MarkChainView } from '../entities/mark_chain_view';
import type { TacticEntity } from '../entities/tactic_entity';
import { compareChains } from '../helpers/chain_status';

/**
 * Runs a repository call and reduces its outcome to a boolean. A thrown error or rejected promise
 * is logged under the given text and becomes false, so callers cannot tell a failure from a
 * refused operation by the result alone.
 */
async function orFalse(what: string, run: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await has to stay inside the try block: returning the bare promise would let a rejection
    // escape the catch.
    return (await run()) === true;
  } catch (error) {
    debugLog.write(what, error);
    return false;
  }
}

/**
 * The clock can be supplied by the caller, which makes an ordering that depends on the current
 * time repeatable; otherwise a new ClockHelper is used.
 */
export class ChainRouteUseCase {
  constructor(
    private readonly repository: ChainRouteRepository,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** The chains in the list's order (status, latest check-in, name). */
  async fetchChainsLocal(): Promise<ChainViewEntity[]> {
    const chains = await this.repository.fetchChainsLocal();
    // Sorts the array received from the repository in place and returns that same array. Every
    // comparison gets the same clock object. A failed read is not caught here and rejects to the
    // caller.
    return chains.sort((a, b) => compareChains(a, b, this.clock));
  }

  updateProducts(codes: readonly number[]): Promise<void> {
    return this.repository.updateProducts(codes);
  }
}

export class TacticUseCase {
  constructor(private readonly repository: TacticRepository) {}
  fetchTactics(codeChain: number, date: Date): Promise<TacticEntity[]> {
    return this.repository.fetchTactics(codeChain, date);
  }
  updateTacticsByCodeChain(codeChain: number): Promise<number[]> {
    return this.repository.updateTacticsByCodeChain(codeChain);
  }
}

/**
 * Finds who buys a product for a unit. An undefined buyer is an ordinary result rather than an
 * error: the action form marks it as invalid once unit and product are chosen. Failures of the
 * repository reach the caller.
 */
export class BuyerUseCase {
  constructor(private readonly repository: BuyerRepository) {}
  fetchBuyer(codeChain: number, codeUnit: string, codeProduct: number): Promise<BuyerEntity | undefined> {
    return this.repository.fetchBuyer(codeChain, codeUnit, codeProduct);
  }
  fetchBuyersByCodeChain(codeChain: number): Promise<BuyerEntity[]> {
    return this.repository.fetchBuyersByCodeChain(codeChain);
  }
}

/**
 * Reads pass straight through, so their failures reach the caller, while saving, sending and
 * deleting go through orFalse and report failure as false. A caller therefore needs error handling
 * around the reads and a check of the result after the writes.
 */
export class ChainActionUseCase {
  constructor(readonly repository: ChainActionRepository) {}
  fetchChainActionById(code: number): Promise<ChainActionEntity | undefined> {
    return this.repository.fetchChainActionById(code);
  }
  /**
   * The local code is looked up together with the chain's code, so both must belong to the same
   * action.
   */
  fetchChainActionByCodeLocally(
    codeLocally: string,
    codeChain: number,
  ): Promise<ChainActionEntity | undefined> {
    return this.repository.fetchChainActionByCodeLocally(codeLocally, codeChain);
  }
  fetchChainActionsSummaryByCodeChain(
    codeChain: number,
    productType: number,
  ): Promise<ChainActionViewEntity[]> {
    return this.repository.fetchChainActionsSummaryByCodeChain(codeChain, productType);
  }
  updateActionsAPI(codeChain: number): Promise<void> {
    return this.repository.updateActionsAPI(codeChain);
  }
  fetchChainActions(filter: ChainActionFilterEntity): Promise<ChainActionEntity[]> {
    return this.repository.fetchChainActions(filter);
  }
  saveChainAction(action: ChainActionEntity): Promise<boolean> {
    return orFalse('Falha ao guardar a ação', () => this.repository.saveChainAction(action));
  }
  /**
   * The new action and the ones it replaces go to the repository in a single call, leaving the
   * replacement as one operation from the caller's side. A result of false does not say how far
   * that operation got.
   */
  saveChainActionReplacing(
    action: ChainActionEntity,
    replaced: readonly ChainActionEntity[],
  ): Promise<boolean> {
    return orFalse('Falha ao guardar a ação', () =>
      this.repository.saveChainActionReplacing(action, replaced),
    );
  }
  /**
   * Separate from deleteAPI: neither method calls the other, so a caller that needs both effects
   * must make both calls and check each result.
   */
  deleteChainAction(action: ChainActionEntity): Promise<boolean> {
    return orFalse('Falha ao apagar a ação', () => this.repository.deleteChainAction(action));
  }
  /**
   * The result must be checked, because a failed sending does not throw; it is only logged and
   * returned as false.
   */
  sendAPI(action: ChainActionEntity): Promise<boolean> {
    return orFalse('Falha ao enviar a ação', () => this.repository.sendAPI(action));
  }
  deleteAPI(action: ChainActionEntity): Promise<boolean> {
    return orFalse('Falha ao excluir a ação', () => this.repository.deleteAPI(action));
  }
  async fetchProductsByCodes(codes: readonly number[]): Promise<ProductEntity[]> {
    // A missing result becomes an empty list, so callers can iterate without a null check. A
    // rejected read is still passed on.
    return (await this.repository.fetchProductsByCodes(codes)) ?? [];
  }
  fetchProductByCode(code: number): Promise<ProductEntity | undefined> {
    return this.repository.fetchProductByCode(code);
  }
}

/** The attendance page's and the centre list's reads. */
export class ChainAttendanceUseCase {
  constructor(private readonly repository: ChainAttendanceRepository) {}
  fetchMarkChainByCodeChain(codeChain: number): Promise<MarkChainView | undefined> {
    return this.repository.fetchMarkChainByCodeChain(codeChain);
  }
  verifyIfExistAnyCenterAttendanceByChain(codeChain: number): Promise<boolean> {
    return this.repository.verifyIfExistAnyCenterAttendanceByChain(codeChain);
  }
  fetchCentersAttendanceByChain(codeChain: number): Promise<CenterAttendanceEntity[]> {
    return this.repository.fetchCentersAttendanceByChain(codeChain);
  }
  /**
   * Takes a client's code, unlike the other reads of this class, which take a chain's code. Both
   * are plain numbers, so the compiler will not notice a mix-up.
   */
  fetchCenterAttendanceByCodeClient(codeClient: number): Promise<CenterAttendanceEntity | undefined> {
    return this.repository.fetchCenterAttendanceByCodeClient(codeClient);
  }
}
