/**
 * An item of the drop-down components. Two items are the same only when they are the same
 * object; the drop-downs compare codes.
 */
export class DropdownEntity {
  constructor(
    readonly code: number,
    readonly label: string,
  ) {}
}
