/** An item of a search bar: the bar hands the screen copies, never the screen's own items. */
export interface FilterableEntity<T> {
  /** An independent copy of the item, of the same type. */
  toCopy(): T;
}
