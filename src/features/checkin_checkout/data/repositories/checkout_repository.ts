/*
 * Narrows the mark data source to the exit marks of stores and of the work day. Calls go straight
 * through, so results and errors reach the caller unchanged.
 */
import type { MarkLocationEntity } from '../../domain/entities/mark_location_entity';
import type { ICheckinCheckoutDataSource } from '../datasources/checkin_checkout_data_source';

/** What the check-out writes and reads: exit marks. */
export class CheckoutRepository {
  constructor(private readonly marks: ICheckinCheckoutDataSource) {}

  saveCheckout(mark: MarkLocationEntity): Promise<boolean> {
    return this.marks.saveCheckout(mark);
  }

  /**
   * Replaces the user's earlier end mark under store 0, leaving the start mark, which has another
   * type.
   */
  saveCheckoutFromWorkDay(mark: MarkLocationEntity): Promise<boolean> {
    return this.marks.saveCheckoutFromWorkDay(mark);
  }

  fetchCheckoutFromWorkDay(enrollment: string): Promise<MarkLocationEntity | undefined> {
    return this.marks.fetchCheckoutFromWorkDay(enrollment);
  }

  sendMarkLocationAPI(mark: MarkLocationEntity): Promise<boolean> {
    return this.marks.sendMarkLocationAPI(mark);
  }
}
