import { ClockHelper } from '../library/clock_helper';
import { FormatTextHelper } from '../library/format_text_helper';
import type { EmployeeEntity } from './employee_entity';

/** What the version strip of the screens shows: the last download, the app and the user. */
export class AppInfoEntity {
  constructor(
    /** When the last complete download finished. */
    readonly lastDownload: Date | undefined,
    /** The application's name, version and run mode. */
    readonly infoApp: string,
    readonly employee: EmployeeEntity | undefined,
  ) {}

  private get codeEmployee(): string {
    return `ID: ${this.employee?.enrollment ?? ''}`;
  }

  /** "ID: 12345" for a signed-in user; today's date (05/03/24) otherwise. */
  fetchTextAtLeft(clock: ClockHelper = new ClockHelper()): string {
    if (this.employee) return this.codeEmployee;
    return FormatTextHelper.convertDateFormatShort(clock.currentDateTime);
  }

  /** "05/03/24 | KOVEL 1.0.0 P" for a signed-in user; the information text alone otherwise. */
  fetchTextAtRight(clock: ClockHelper = new ClockHelper()): string {
    if (!this.employee) return this.infoApp;
    return `${FormatTextHelper.convertDateFormatShort(clock.currentDateTime)} | ${this.infoApp}`;
  }

  equals(other: AppInfoEntity): boolean {
    const sameEmployee =
      this.employee === undefined || other.employee === undefined
        ? this.employee === other.employee
        : this.employee.equals(other.employee);
    return (
      this.lastDownload?.getTime() === other.lastDownload?.getTime() &&
      this.infoApp === other.infoApp &&
      sameEmployee
    );
  }
}
