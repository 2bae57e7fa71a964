// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { ChallengeEntity } from '../../../../core/entities/challenge/challenge_entity';
import { ChallengeReasonEntity } from '../../../../core/entities/challenge/challenge_reason_entity';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { FakeCameraPicture } from '../../../../core/platform/testing/fake_camera_picture';
import { DialogHostWidget, dialogHost } from '../../../../core/widget/dialog_host_widget';
import { renderWithAppService } from '../../../../core/widget/testing/render_with_app_service';
import { ChallengeExecutionBloc, messagePhotoRequired } from '../bloc/challenge_execution_bloc';
import { photoPreparingText } from '../widgets/challenge_photos_widget';
import { ChallengeExecutionPage } from './challenge_execution_page';
import type { ChallengeToAnswer } from './challenge_argument_entity';

/**
 * Months count from 0, so this is 10 March at 9:30. The same instant feeds the fixed clock, which
 * is why the stored answer can be compared with it exactly.
 */
const now = new Date(2026, 2, 10, 9, 30);
const photo = '/documents/media/1773145800000-abcd1234.jpg';

// The dialog host is one object shared by all the tests here, so a dialog left open by one would
// still be there for the next. The reset runs inside act because a mounted DialogHostWidget may
// redraw on it.
afterEach(() => act(() => dialogHost.reset()));

/** The execution page after "SIM", its reason chosen, over a camera the test answers. */
async function executedWithReason() {
  // Nothing comes back from this camera by itself: a test calls choose, then answer or fail, and
  // so holds the photo in its preparing state for as long as it needs.
  const camera = new FakeCameraPicture();
  const saveAnswer = vi.fn(async () => true);
  const challengeBloc: ChallengeToAnswer = {
    currentChallenge: new ChallengeEntity({
      codigo: 1,
      titulo: 'Ponto extra',
      descricao: 'Montar um ponto extra na entrada da loja.',
      codigoCliente: 1001,
      codigoDvCliente: 2,
      dataInicio: now,
      dataFim: now,
      codigosMotivoDesafio: [10],
    }),
    // Gives the same single reason whether the challenge was executed or not; its code 10 is the
    // one the challenge lists.
    fetchChallengeReasons: async () => [new ChallengeReasonEntity(10, 'Executado por completo', true)],
    saveAnswer,
  };
  const alerts: string[] = [];
  // Holds just the two members this page is expected to read. The cast hides the rest from the
  // type checker, so a widget that starts using another service member finds it undefined here.
  const app = {
    packageInfo: { appName: 'KOVEL', version: '1.0.0', buildNumber: '1' },
    stack: new BehaviorSubject([]),
  } as unknown as IAppService;
  // The dialog host is rendered beside the page because the confirmation for removing a photo has
  // to be on screen to be clicked.
  renderWithAppService(
    <>
      <ChallengeExecutionPage
        challengeBloc={challengeBloc}
        camera={camera}
        createBloc={(answer) =>
          new ChallengeExecutionBloc(
            answer,
            (_title, message) => alerts.push(message),
            new FixedClockHelper(now),
          )
        }
      />
      <DialogHostWidget />
    </>,
    app,
  );
  const user = userEvent.setup();
  await user.click(screen.getByTestId('challenge-yes'));
  // The reasons come from a promise, so the text is awaited with findByText; a plain getByText
  // could look before they are drawn.
  await user.click(await screen.findByText('Executado por completo'));
  // Stops halfway on purpose: the picture is chosen but not yet answered, so after this call one
  // photo is still being prepared.
  const choosePhoto = async () => {
    await user.click(screen.getByTestId('picker-images-add'));
    act(() => camera.choose());
  };
  const finish = () => user.click(screen.getByTestId('challenge-finish'));
  return {
    camera,
    saveAnswer,
    alerts,
    choosePhoto,
    finish,
    user,
    back: () => user.click(screen.getByTestId('challenge-back')),
  };
}

describe('a challenge photo still being prepared', () => {
  it('is said at once, and "FINALIZAR" waits for it, then stores the answer with it', async () => {
    const { camera, saveAnswer, alerts, choosePhoto, finish } = await executedWithReason();
    await choosePhoto();
    expect(screen.getByTestId('challenge-photo-preparing')).toHaveTextContent(photoPreparingText);
    // The photo is neither ready nor absent at this point, so the press must lead to no alert and
    // no save.
    await finish();
    expect(alerts).toEqual([]);
    expect(saveAnswer).not.toHaveBeenCalled();
    // A second press while waiting adds nothing.
    await finish();

    await act(async () => camera.answer(photo));
    // The save follows the photo through further promise steps, so it is waited for. Exactly one
    // call also proves that the second press did not queue a second answer.
    await vi.waitFor(() => expect(saveAnswer).toHaveBeenCalledTimes(1));
    expect(saveAnswer).toHaveBeenCalledWith(expect.objectContaining({ codigo: 10 }), now, [photo]);
    expect(alerts).toEqual([]);
    expect(screen.queryByTestId('challenge-photo-preparing')).toBeNull();
    expect(screen.getAllByTestId('picker-images-thumbnail')).toHaveLength(1);
  });

  it('that fails to be prepared: its message, then "FINALIZAR" asks for a photo as before', async () => {
    const { camera, saveAnswer, alerts, choosePhoto, finish } = await executedWithReason();
    await choosePhoto();
    await finish();
    // The failure ends the wait with no photo held, so the press already made goes on to the photo
    // check and raises the alert without another click.
    await act(async () => camera.fail(new Error('sem espaço')));
    await vi.waitFor(() => expect(alerts).toEqual([messagePhotoRequired]));
    expect(saveAnswer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('challenge-photo-preparing')).toBeNull();
    expect(screen.getByText(/\(Obrigatório\)/)).toBeInTheDocument();
  });

  it('"VOLTAR" while "FINALIZAR" waits: nothing is stored or asked once the photo is ready', async () => {
    const { camera, saveAnswer, alerts, choosePhoto, finish, back } = await executedWithReason();
    await choosePhoto();
    await finish();
    await back();
    await act(async () => camera.answer(photo));
    // The choice buttons are back, so the page has returned to its first step before the absence
    // of saves and alerts is checked.
    await screen.findByTestId('challenge-yes');
    expect([saveAnswer.mock.calls, alerts]).toEqual([[], []]);
  });

  it('a photo removed after "Sim" leaves the answer, which then asks for one', async () => {
    const { camera, alerts, choosePhoto, finish, user } = await executedWithReason();
    await choosePhoto();
    await act(async () => camera.answer(photo));
    await user.click(screen.getByRole('button', { name: 'Excluir foto' }));
    // The pattern ignores case and would also match the "SIM" choice, but that button is not drawn
    // on this step, so the dialog's "Sim" is the one found.
    await user.click(await screen.findByRole('button', { name: /sim/i }));
    expect(screen.queryByTestId('picker-images-thumbnail')).toBeNull();
    await finish();
    expect(alerts).toEqual([messagePhotoRequired]);
  });
});
