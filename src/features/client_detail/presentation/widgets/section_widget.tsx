/*
 * Maps a request's state to what an expandable section displays, so the sections share one look
 * for waiting and failure. It only observes the stream; starting and repeating the request is up
 * to the caller.
 */
import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { BodyMsgInternetFailureWidget } from '../../../../core/widget/body_msg_internet_failure_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';

/** What a section tile shows for its state: a spinner, the failure with a retry, or its content. */
export function SectionWidget<T>({
  stream,
  onRetry,
  spinnerWhenNone = false,
  builder,
}: {
  stream: BehaviorSubject<RequestResultEntity<T>>;
  onRetry: () => void;
  spinnerWhenNone?: boolean;
  /**
   * Receives undefined when the result carries no data, so each builder has to cope with that.
   */
  builder: (data: T | undefined) => ReactNode;
}) {
  const result = useSubject(stream);
  const spinner = <ProgressIndicatorWidget strokeWidth={2} size={20} centered />;
  // The default branch hands every state other than none, processing and error to the builder,
  // including any added to the enum later.
  switch (result.state) {
    case AppStateEnum.none:
      return spinnerWhenNone ? spinner : null;
    case AppStateEnum.processing:
      return spinner;
    case AppStateEnum.error:
      return <BodyMsgInternetFailureWidget onPressed={onRetry} />;
    default:
      return <>{builder(result.data)}</>;
  }
}

export const nothingFoundMessage = 'Nenhum item encontrado!';
