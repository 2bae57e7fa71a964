import { DropdownEntity } from '../entities/dropdown_entity';
import { Util } from '../library/util';

/** The geographies of a geography drop-down and the one chosen. One per screen controller. */
export class DropdownGeographyService {
  selectedCode = 0;
  items: DropdownEntity[] = [];

  /** Fills the choices with the firm's geographies, in their order, and chooses the first. */
  createDropdownGeographies(): void {
    const geographies = Util.fetchGeographies().map((g) => new DropdownEntity(g.code, g.value));
    // Refilled in place: a screen holding the list sees the new entries, never duplicates.
    this.items.splice(0, this.items.length, ...geographies);
    this.selectedCode = this.items[0].code;
  }
}
