/*
 * Picks the page's footer button from the controller's `buttonType`. Both buttons end in the same
 * `onTapButtonOnFooter`, so the controller decides what finishing or checking out does. The finish
 * button first consults the controller's enabled stream.
 */
import { useSubject } from '../../../../core/bloc/use_subject';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { ButtonActivityTypeEnum } from '../../domain/entities/button_activity_type_enum';
import type { IActivityBloc } from '../bloc/i_activity_bloc';

/** "Finalizar atividades": always tappable; it goes on only once every mandatory activity is finished. */
function ButtonFinishTask({ bloc }: { bloc: IActivityBloc }) {
  // The strict comparison with true below treats a missing value like false, so a tap before the
  // first emission goes to `handlerMsgError`.
  const enabled = useSubject(bloc.streamEnabledButton);
  return ElevatedButtonExtension.buttonMain(
    {
      onPressed: () => (enabled === true ? bloc.onTapButtonOnFooter() : bloc.handlerMsgError()),
      child: 'Finalizar atividades'.toUpperCase(),
      testId: 'finish-activities-button',
    },
    { marginVertical: 8 },
  );
}

function ButtonCheckout({ bloc }: { bloc: IActivityBloc }) {
  return ElevatedButtonExtension.buttonMain(
    {
      onPressed: () => bloc.onTapButtonOnFooter(),
      child: 'Realizar checkout'.toUpperCase(),
      testId: 'checkout-button',
    },
    { marginVertical: 8 },
  );
}

/** The footer button of the controller's type. */
export function FactoryButtonActivityWidget({ bloc }: { bloc: IActivityBloc }) {
  switch (bloc.buttonType) {
    case ButtonActivityTypeEnum.finishTasks:
      return <ButtonFinishTask bloc={bloc} />;
    case ButtonActivityTypeEnum.executeCheckout:
      return <ButtonCheckout bloc={bloc} />;
    // Any other type leaves the page without a footer button.
    default:
      return null;
  }
}
