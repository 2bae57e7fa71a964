/** The link of a task configuration to one store. */
export class TaskStoreEntity {
  constructor(
    readonly codeTaskConfiguration: string,
    readonly codeStore: number,
  ) {}

  toMap(): { codeTaskConfiguration: string; codeStore: number } {
    return { codeTaskConfiguration: this.codeTaskConfiguration, codeStore: this.codeStore };
  }

  /**
   * Compares by value, since two links built separately are different objects. Both parts must
   * match, as one configuration can have several stores.
   */
  equals(other: TaskStoreEntity): boolean {
    return this.codeTaskConfiguration === other.codeTaskConfiguration && this.codeStore === other.codeStore;
  }
}
