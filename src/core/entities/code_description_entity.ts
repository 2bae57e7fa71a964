/** An integer code with its text; used as constant instances built in code, never stored. */
export class CodeDescriptionEntity {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {}
}
