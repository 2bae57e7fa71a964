import { BehaviorSubject } from 'rxjs';
import type { IBloc } from './i_bloc';
import { DebouncerHelper } from '../library/debouncer_helper';
import type { FilterableEntity } from '../entities/filterable_entity';

/**
 * The controller of a search bar: holds the items, waits for a pause in the typing and hands the
 * matching copies back to the screen. Matching is the screen's rule; the filter only trims.
 */
export class FilterBloc<T extends FilterableEntity<T>> implements IBloc {
  /** Whether a search is waiting for the pause in the typing. */
  readonly processing = new BehaviorSubject<boolean>(false);
  private search = '';
  private disposed = false;

  constructor(
    private readonly items: readonly T[],
    private readonly onFiltered: (items: T[]) => void,
    private readonly matchesSearch: (item: T, search: string) => boolean,
  ) {
    this.fetchListFiltered();
  }

  /** The current search text, trimmed. */
  get searchText(): string {
    return this.search;
  }

  /** Called on every change of the field's text. */
  onSearch(text: string): void {
    if (this.disposed) return;
    this.processing.next(true);
    DebouncerHelper.run(() => {
      // The bar may have gone while the pause ran: its screen must not hear from it any more.
      if (this.disposed) return;
      const typed = text.trim();
      if (typed !== this.search) {
        this.search = typed;
        this.fetchListFiltered();
      }
      this.processing.next(false);
    });
  }

  private fetchListFiltered(): void {
    const copies = this.items.map((item) => item.toCopy());
    const search = this.search;
    this.onFiltered(search === '' ? copies : copies.filter((copy) => this.matchesSearch(copy, search)));
  }

  dispose(): void {
    this.disposed = true;
    this.processing.complete();
  }
}
