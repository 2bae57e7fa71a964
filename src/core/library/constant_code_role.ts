/** The fixed lists of role codes. Each call gives a new list, so a caller may change its copy. */
export class ConstantCodeRole {
  static readonly centralAdministration = 1;
  static readonly responsibleExecutive = 7;
  static readonly promoter = 8;
  static readonly promoterAlternative = 15;
  static readonly businessSupervisor = 32;
  static readonly promoterAsr = 33;

  /**
   * The role codes the application knows: 1 central administration, 7 responsible executive,
   * 8 and 15 promoter, 32 business supervisor, 33 promoter of the ASR team, and 43.
   */
  static fetchAcceptableRoles(): number[] {
    return [1, 7, 8, 15, 32, 33, 43];
  }

  /** The role codes of national profiles. */
  static fetchNationalRoles(): number[] {
    return [1, 2, 4, 10, 17, 19, 24, 28, 32, 36];
  }
}
