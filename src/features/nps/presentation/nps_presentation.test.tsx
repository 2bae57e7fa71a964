// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EmployeeEntity } from '../../../core/entities/employee_entity';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import { StorageKeys } from '../../../core/library/storage_keys';
import { Util } from '../../../core/library/util';
import { NpsFeedbackEntity, SurveyCategoryEntity, type NpsSendEntity } from '../domain/entities/nps_entities';
import { NpsBloc, NpsPagesEnum, npsSendFailureMessage } from './bloc/nps_bloc';
import { NpsFeedbackBloc } from './bloc/nps_feedback_bloc';
import { NpsFeedbackPage } from './pages/nps_feedback_page';
import { HeaderNpsPageWidget, npsFaceImage, npsSegmentColor } from './widgets/nps_widgets';

/**
 * Months count from zero, so 11 is December. The 5 milliseconds let the tests see that the send
 * time keeps its fraction.
 */
const monday = new Date(2026, 11, 21, 9, 0, 0, 5);
const tuesday = new Date(2026, 11, 22, 9, 0, 0, 5);
const categories = [
  new SurveyCategoryEntity('c-1', true, 'Lentidão'),
  new SurveyCategoryEntity('c-2', true, 'Falhas'),
];
/**
 * The zero timeout fires after the promise callbacks already waiting have run, and act applies the
 * React updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function surveyBloc({ offered = categories, queued = true } = {}) {
  const sent: NpsSendEntity[] = [];
  const saved: [string, string][] = [];
  const pages: number[] = [];
  const messages: string[] = [];
  let dismissed = 0;
  // The overrides follow the spread so that they win over the defaults; the enrollment '10008'
  // still comes from fromDefault.
  const employee = new EmployeeEntity({
    ...EmployeeEntity.fromDefault('10008'),
    roleDescription: 'PROMOTOR',
    codeGeo: '589',
    codeNps: '77',
  });
  const bloc = new NpsBloc(
    {
      fetchNpsActiveCategories: async () => offered,
      sendNpsReplyAPI: async (entity) => {
        // Recorded before the result is returned, so a refused answer appears in the list as well.
        sent.push(entity);
        return queued;
      },
    },
    { fetchEmployee: async () => employee },
    { saveString: async (key, value) => (saved.push([key, value]), true) },
    { npsSystem: 'KOVEL' },
    {
      changePage: (index) => pages.push(index),
      dismiss: () => (dismissed += 1),
      notify: (message) => messages.push(message),
    },
    new FixedClockHelper(tuesday),
  );
  // The count is a plain number, so it is returned through a function; a copied value would stay
  // at 0.
  return { bloc, sent, saved, pages, messages, dismissed: () => dismissed };
}

describe('the grade wheel', () => {
  // The rows sit on both sides of each change of face, 6 to 7 and 8 to 9. No grade shares its face
  // with 7 and 8.
  it.each([
    [undefined, Util.assetsNpsSeriouslyImage],
    [0, Util.assetsNpsSadImage],
    [6, Util.assetsNpsSadImage],
    [7, Util.assetsNpsSeriouslyImage],
    [8, Util.assetsNpsSeriouslyImage],
    [9, Util.assetsNpsHappyImage],
    [10, Util.assetsNpsHappyImage],
  ])('grade %s shows %s', (grade, face) => expect(npsFaceImage(grade)).toBe(face));

  it.each([
    [6, [0, 6], '#DB4141'],
    [8, [0, 8], '#F2BA22'],
    [10, [0, 10], '#63C036'],
  ])('grade %s fills %j in %s and leaves the rest grey', (grade, [from, to], colour) => {
    // Eleven segments stand for grades 0 to 10, and the chosen grade sets one colour for the whole
    // filled part.
    const colours = Array.from({ length: 11 }, (_, n) => npsSegmentColor(n, grade));
    // The end of slice is exclusive, hence the plus one: grade 6 checks segments 0 to 6.
    expect(colours.slice(from, to + 1).every((c) => c === colour)).toBe(true);
    // For grade 10 this slice is empty and every is true on an empty list, so that row is carried
    // by the check above.
    expect(colours.slice(to + 1).every((c) => c === 'rgba(158, 158, 158, 0.5)')).toBe(true);
  });

  it('no grade leaves every segment grey', () => {
    // A set keeps one copy of equal values, so a single entry proves that the eleven colours are
    // the same.
    expect(new Set(Array.from({ length: 11 }, (_, n) => npsSegmentColor(n, undefined)))).toEqual(
      new Set(['rgba(158, 158, 158, 0.5)']),
    );
  });
});

describe('the header', () => {
  // The rows vary day and closable separately, showing that Monday alone is not enough when the
  // header is not closable.
  it.each([
    ['a Monday', monday, true, true],
    ['a Tuesday', tuesday, true, false],
    ['a Monday, not closable (the reply page)', monday, false, false],
  ])('on %s the close button shows: %s', (_, day, closable, shown) => {
    render(
      <HeaderNpsPageWidget
        title="Pesquisa de satisfação"
        closable={closable}
        clock={new FixedClockHelper(day)}
        onClose={() => {}}
      />,
    );
    // queryByTestId gives null for an absent element where getByTestId would throw, so the hidden
    // case can be tested too.
    expect(screen.queryByTestId('nps-close') !== null).toBe(shown);
  });
});

describe('the survey controller', () => {
  // The pair at the end of each row is the button's state after the grade and then after a
  // category tap.
  it.each([
    ['with categories, grade 6 waits for a chip', categories, 6, [false, true]],
    ['with categories, grade 9 needs none', categories, 9, [true, true]],
    ['without categories, grade 7 needs none', [], 7, [true, true]],
  ])('%s', async (_, offered, grade, [beforeChip, afterChip]) => {
    const { bloc } = surveyBloc({ offered });
    // The categories have to arrive first; with the list still loading, grade 6 would need no
    // reason and the first row would fail.
    await flush();
    // The load has already asked for a button state by now, yet without a grade the subject keeps
    // undefined.
    expect(bloc.enabledButtonStream.value).toBeUndefined();
    bloc.onSelectNote(grade);
    expect(bloc.enabledButtonStream.value).toBe(beforeChip);
    // In the last row this category was not offered. The controller does not check that, and the
    // button simply stays enabled.
    bloc.onTapCategory(categories[0]);
    expect(bloc.enabledButtonStream.value).toBe(afterChip);
  });

  it('grade 9 clears the chip; a new low grade keeps it; going back keeps grade, chip and comment', async () => {
    const { bloc, pages } = surveyBloc();
    await flush();
    bloc.onSelectNote(5);
    bloc.onTapCategory(categories[1]);
    // Both 5 and 3 lie below the limit of 9, so the category chosen in between stays.
    bloc.onSelectNote(3);
    expect(bloc.surveyCategorySelected.value).toBe(categories[1]);
    await bloc.onTapNext();
    bloc.onChangeComments('lento');
    expect([bloc.allowPrevious, bloc.fetchNameButton()]).toEqual([true, 'Concluir']);
    bloc.onTapPrevious();
    expect([
      bloc.page.value,
      bloc.gradeSelected,
      bloc.surveyCategorySelected.value,
      bloc.comments.value,
    ]).toEqual([NpsPagesEnum.rating, 3, categories[1], 'lento']);
    bloc.onSelectNote(9);
    expect(bloc.surveyCategorySelected.value).toBeUndefined();
    // One step forward and one back; choosing grades in between caused no page change.
    expect(pages).toEqual([1, 0]);
  });

  it('"Concluir" queues the answer, then marks the day and shows the thanks; "OK" closes', async () => {
    const s = surveyBloc();
    await flush();
    s.bloc.onSelectNote(6);
    s.bloc.onTapCategory(categories[0]);
    // The first tap just moves to the comment step; the second one, after the comment, sends.
    await s.bloc.onTapNext();
    s.bloc.onChangeComments('Demora para abrir');
    await s.bloc.onTapNext();
    // The time is local text without an offset, and user, unitCode and group come from the
    // employee of the fixture.
    expect(s.sent[0].toMap()).toEqual({
      createdDate: '2026-12-22T09:00:00.005',
      unitCode: '77',
      score: 6,
      comments: 'Demora para abrir',
      surveyType: 0,
      user: '10008',
      systemId: 'KOVEL',
      categoryId: 'c-1',
      group: 'PROMOTOR - GEO SP',
    });
    expect(s.saved).toEqual([[StorageKeys.keyLastNpsRating, '2026-12-22T00:00:00.000']]);
    expect([s.bloc.page.value, s.bloc.fetchNameButton()]).toEqual([NpsPagesEnum.conclused, 'OK']);
    await s.bloc.onTapNext();
    expect(s.dismissed()).toBe(1);
  });

  it('an answer the queue could not take keeps the step, marks no day and says so', async () => {
    const s = surveyBloc({ queued: false });
    await flush();
    // Grade 10 needs no category, so the refusal by the queue is the one thing that stops this
    // answer.
    s.bloc.onSelectNote(10);
    await s.bloc.onTapNext();
    await s.bloc.onTapNext();
    expect(s.bloc.page.value).toBe(NpsPagesEnum.commnetsSend);
    expect(s.saved).toEqual([]);
    expect(s.messages).toEqual([npsSendFailureMessage]);
    // Enabled again means that the sending flag was cleared and the user can retry.
    expect(s.bloc.enabledButtonStream.value).toBe(true);
  });
});

describe('the reply page', () => {
  // Renders the real page around a real controller, with just the sending, the storage and the
  // clock replaced.
  function feedbackSetup(queued = true) {
    const sent: [string, boolean][] = [];
    const saved: string[] = [];
    const messages: string[] = [];
    let dismissed = 0;
    // The page hands its own dismiss to this function, so the count below rises when the
    // controller closes the page through it.
    const createBloc = (feedback: NpsFeedbackEntity, dismiss: () => void) =>
      new NpsFeedbackBloc(
        { sendFeedbackReplyAPI: async (id, useful) => (sent.push([id, useful]), queued) },
        { saveString: async (key) => (saved.push(key), true) },
        feedback,
        { dismiss, notify: (m) => messages.push(m) },
        new FixedClockHelper(monday),
      );
    render(
      <NpsFeedbackPage
        feedback={new NpsFeedbackEntity('r-1', 'Corrigimos a lentidão.')}
        createBloc={createBloc}
        clock={new FixedClockHelper(monday)}
        onDismiss={() => (dismissed += 1)}
      />,
    );
    return { sent, saved, messages, dismissed: () => dismissed };
  }

  it('"OK" waits for an answer; like then dislike sends not useful; no close button even on Monday', async () => {
    const s = feedbackSetup();
    expect(screen.getByText('Corrigimos a lentidão.')).toBeTruthy();
    // The clock is set to a Monday, the day a closable header shows the button, so its absence
    // comes from the page and not from the date.
    expect(screen.queryByTestId('nps-close')).toBeNull();
    const ok = screen.getByTestId('nps-feedback-ok') as HTMLButtonElement;
    expect(ok.disabled).toBe(true);
    fireEvent.click(screen.getByTestId('nps-like'));
    // The second choice has to replace the first: the selected dislike image and the false sent
    // below both depend on it.
    fireEvent.click(screen.getByTestId('nps-dislike'));
    expect(screen.getByTestId('nps-dislike').querySelector('img')!.getAttribute('src')).toBe(
      Util.assetsNpsFeedbackSelectedDislike,
    );
    fireEvent.click(ok);
    // The click does not wait for the asynchronous send, so the results can be checked after the
    // flush.
    await flush();
    expect(s.sent).toEqual([['r-1', false]]);
    expect(s.saved).toEqual([StorageKeys.keyLastNpsFeedback]);
    expect(s.dismissed()).toBe(1);
  });

  it('an acknowledgement the queue could not take keeps the page open and says so', async () => {
    const s = feedbackSetup(false);
    fireEvent.click(screen.getByTestId('nps-like'));
    fireEvent.click(screen.getByTestId('nps-feedback-ok'));
    await flush();
    // A refused acknowledgement leaves no trace but the message: no dismissal and no stored day.
    expect([s.dismissed(), s.saved, s.messages]).toEqual([0, [], [npsSendFailureMessage]]);
  });
});
