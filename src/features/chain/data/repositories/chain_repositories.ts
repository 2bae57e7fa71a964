// The repositories of the retail chains: each passes its data sources' answers through, with an
// empty list or false in place of none.
import type { IChainRouteDataSource } from '../../../../core/datasource/chain_route_data_source';
import type { IProductDataSource } from '../../../../core/datasource/product_data_source';
import type { CenterAttendanceEntity } from '../../../../core/entities/center_attendance_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import type { BuyerEntity } from '../../domain/entities/buyer_entity';
import type { ChainActionEntity, ChainActionViewEntity } from '../../domain/entities/chain_action_entity';
import type { ChainActionFilterEntity } from '../../domain/entities/chain_action_filter_entity';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import type { MarkChainView } from '../../domain/entities/mark_chain_view';
import type { MarkLocationCenterAttendanceEntity } from '../../domain/entities/mark_location_center_attendance_entity';
import type { TacticEntity } from '../../domain/entities/tactic_entity';
import type { IBuyerDataSource } from '../datasources/buyer_data_source';
import type { IChainActionDataSource } from '../datasources/chain_action_data_source';
import type { IChainAttendanceDataSource } from '../datasources/chain_attendance_data_source';
import type {
  ICheckinCheckoutChainAttendanceDataSource,
  OpenAttendance,
} from '../datasources/checkin_checkout_chain_attendance_data_source';
import type { ITacticDataSource } from '../datasources/tactic_data_source';

/**
 * Reads the stored chains and refreshes products by code. Errors from either source pass through
 * to the caller.
 */
export class ChainRouteRepository {
  constructor(
    private readonly chains: IChainRouteDataSource,
    private readonly products: IProductDataSource,
  ) {}

  async fetchChainsLocal(): Promise<ChainViewEntity[]> {
    // Callers can iterate without a check, but cannot tell a missing answer from a chain list that
    // is empty.
    return (await this.chains.fetchChainsLocal()) ?? [];
  }

  /**
   * The fetched products are discarded, so this is called for its effect in the product source.
   * Awaiting it lets a failure reach the caller.
   */
  async updateProducts(codes: readonly number[]): Promise<void> {
    await this.products.fetchProductsVolumes({ codesProduct: codes });
  }
}

export class TacticRepository {
  constructor(private readonly source: ITacticDataSource) {}
  fetchTactics(codeChain: number, date: Date): Promise<TacticEntity[]> {
    return this.source.fetchTactics(codeChain, date);
  }
  /**
   * An empty result can mean that the server sent an empty list or that its answer was not a list.
   * A code repeats when several tactics name the same product.
   */
  updateTacticsByCodeChain(codeChain: number): Promise<number[]> {
    return this.source.updateTacticsByCodeChain(codeChain);
  }
}

/**
 * Adds no fallback of its own: an undefined buyer or a rejection arrives as the source gave it.
 */
export class BuyerRepository {
  constructor(private readonly source: IBuyerDataSource) {}
  fetchBuyer(codeChain: number, codeUnit: string, codeProduct: number): Promise<BuyerEntity | undefined> {
    return this.source.fetchBuyer(codeChain, codeUnit, codeProduct);
  }
  fetchBuyersByCodeChain(codeChain: number): Promise<BuyerEntity[]> {
    return this.source.fetchBuyersByCodeChain(codeChain);
  }
}

/**
 * Joins the action source with the product source, so that callers handling actions can also look
 * up the products they name. Comparing with true turns any other answer into false, but a rejected
 * promise still rejects.
 */
export class ChainActionRepository {
  constructor(
    readonly source: IChainActionDataSource,
    private readonly products: IProductDataSource,
  ) {}
  fetchChainActionById(code: number): Promise<ChainActionEntity | undefined> {
    return this.source.fetchChainActionById(code);
  }
  fetchChainActionByCodeLocally(
    codeLocally: string,
    codeChain: number,
  ): Promise<ChainActionEntity | undefined> {
    return this.source.fetchChainActionByCodeLocally(codeLocally, codeChain);
  }
  async fetchChainActionsSummaryByCodeChain(
    codeChain: number,
    productType: number,
  ): Promise<ChainActionViewEntity[]> {
    return (await this.source.fetchChainActionsSummaryByCodeChain(codeChain, productType)) ?? [];
  }
  /**
   * Unlike the boolean methods here, a failed download or a failed store rejects with
   * ChainActionsDownloadException, so callers need a catch.
   */
  updateActionsAPI(codeChain: number): Promise<void> {
    return this.source.updateActionsAPI(codeChain);
  }
  /**
   * Periods that merely touch count as overlapping. For a filter of 5 to 20 May, a stored action
   * of 1 to 5 May matches if it ends at or after the filter's start time.
   */
  async fetchChainActions(filter: ChainActionFilterEntity): Promise<ChainActionEntity[]> {
    return (await this.source.fetchChainActions(filter)) ?? [];
  }
  /**
   * Local only: nothing is queued for the server until sendAPI is called.
   */
  async saveChainAction(action: ChainActionEntity): Promise<boolean> {
    return (await this.source.saveChainAction(action)) === true;
  }
  /**
   * The replaced actions are removed by their local code, so each must carry the one it was stored
   * with.
   */
  async saveChainActionReplacing(
    action: ChainActionEntity,
    replaced: readonly ChainActionEntity[],
  ): Promise<boolean> {
    return (await this.source.saveChainActionReplacing(action, replaced)) === true;
  }
  /**
   * Removes the local row only; deleteAPI deals with the server. True means the statement ran, not
   * that a row matched.
   */
  async deleteChainAction(action: ChainActionEntity): Promise<boolean> {
    return (await this.source.deleteChainAction(action)) === true;
  }
  /**
   * False does not prove the request was lost, since it also covers a queue that did not go out
   * completely.
   */
  async sendAPI(action: ChainActionEntity): Promise<boolean> {
    return (await this.source.sendAPI(action)) === true;
  }
  /**
   * False covers a pending POST that could not be dropped, a sent action still at code 0, and a
   * DELETE that did not go out. An unsent action at code 0 gives true without any server request.
   */
  async deleteAPI(action: ChainActionEntity): Promise<boolean> {
    return (await this.source.deleteAPI(action)) === true;
  }
  async fetchProductsByCodes(codes: readonly number[]): Promise<ProductEntity[]> {
    return (await this.products.fetchProductsVolumes({ codesProduct: codes })) ?? [];
  }
  fetchProductByCode(code: number): Promise<ProductEntity | undefined> {
    return this.products.fetchProductVolume(code);
  }
}

/**
 * Passes on chain visits and centres. An undefined mark means no check-in was found for the chain,
 * while a chain without centres gives an empty list.
 */
export class ChainAttendanceRepository {
  constructor(private readonly source: IChainAttendanceDataSource) {}
  fetchMarkChainByCodeChain(codeChain: number): Promise<MarkChainView | undefined> {
    return this.source.fetchMarkChainByCodeChain(codeChain);
  }
  async fetchCentersAttendanceByChain(codeChain: number): Promise<CenterAttendanceEntity[]> {
    return (await this.source.fetchCenterAttendanceByCodeChain(codeChain)) ?? [];
  }
  fetchCenterAttendanceByCodeClient(codeClient: number): Promise<CenterAttendanceEntity | undefined> {
    return this.source.fetchCenterAttendanceByCodeClient(codeClient);
  }
  async verifyIfExistAnyCenterAttendanceByChain(codeChain: number): Promise<boolean> {
    return (await this.source.verifyIfExistAnyCenterAttendanceByChain(codeChain)) === true;
  }
}

/** The check-in and check-out marks: one repository serves both flows. */
export class CenterAttendanceMarkRepository {
  constructor(private readonly source: ICheckinCheckoutChainAttendanceDataSource) {}
  /**
   * A check-out without an open check-in from today gives false, so false is not always a database
   * failure.
   */
  async saveMarking(mark: MarkLocationCenterAttendanceEntity): Promise<boolean> {
    return (await this.source.saveMarking(mark)) === true;
  }
  /**
   * Does not depend on the result of saveMarking, so a caller that wants only stored marks sent
   * must check that first.
   */
  async sendMarkLocationAPI(mark: MarkLocationCenterAttendanceEntity): Promise<boolean> {
    return (await this.source.sendMarkLocationAPI(mark)) === true;
  }
  /**
   * Undefined also covers an open mark whose centre is not stored.
   */
  fetchAttendanceOpen(): Promise<OpenAttendance | undefined> {
    return this.source.fetchAttendanceOpen();
  }
}
