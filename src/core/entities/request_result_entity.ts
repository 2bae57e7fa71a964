import { AppStateEnum } from '../enum/app_state_enum';

/** The published result of one step of a screen: its state and, when the step produced one, a payload. */
export class RequestResultEntity<T = unknown> {
  /** Shared values of the steps that carry no payload. */
  static readonly none: RequestResultEntity<never> = new RequestResultEntity<never>(AppStateEnum.none);
  static readonly processing: RequestResultEntity<never> = new RequestResultEntity<never>(
    AppStateEnum.processing,
  );
  static readonly completed: RequestResultEntity<never> = new RequestResultEntity<never>(
    AppStateEnum.completed,
  );
  static readonly error: RequestResultEntity<never> = new RequestResultEntity<never>(AppStateEnum.error);

  constructor(
    readonly state: AppStateEnum,
    readonly data?: T,
  ) {
    Object.freeze(this);
  }
}
