/*
 * Drives the execution controller through whole user paths: opening, confirming, photos, failures,
 * shares and read-only viewing. `build` puts a real controller, use case and validator on top of a
 * fake repository, photo encoder and navigation, and returns the lists in which the fakes record
 * their calls. A test picks its questions and failures, awaits `started`, sets answers directly on
 * the question on screen and then checks what was stored, said and closed. The clock is fixed, so
 * dates do not vary between runs.
 */
import { TaskQuestionCategory } from '../../../../core/entities/task/task_question_category';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { PhotoNotFoundException, type IPhotoEncoder } from '../../../../core/platform/photo_encoder';
import { visitedStore } from '../../../activity/testing/visit_fixtures';
import type { ITaskRepository } from '../../data/repositories/task_repository';
import { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';
import type {
  TaskConfigurationExecutionEntity,
  TaskExecutionEntity,
} from '../../domain/entities/task_execution_entities';
import {
  TaskConfigurationViewEntity,
  TaskOptionExecutionViewEntity,
  TaskViewEntity,
} from '../../domain/entities/task_view_entity';
import {
  TaskExecutionValidator,
  TaskValidationMessages,
} from '../../domain/usecases/task_execution_validator';
import { TaskUseCase } from '../../domain/usecases/task_use_case';
import { TaskWithoutQuestionException } from '../../data/datasources/task_execution_data_source';
import { DatabaseInUseException } from '../../../../core/platform/sqlite/sqlite_driver';
import { asStorageFailure, StorageFullException } from '../../../../core/platform/storage_full';
import { storageFullMessage } from '../../../../core/error/exception_message_helper';
import {
  TaskConfigurationExecutionBloc,
  TaskExecutionMessages,
  TaskExecutionStep,
} from './task_configuration_execution_bloc';
import { TaskTypeShareBloc } from './task_type_blocs';

/**
 * Months count from zero in `Date`, so 11 is December. The fixed clock and the visited store both
 * use this moment.
 */
const now = new Date(2026, 11, 16, 10, 30);

/**
 * Each row is an id with optional flags. `audit` falls back to false, while `owner` stays
 * undefined unless a share test sets it.
 */
const options = (...optionRows: [string, { audit?: boolean; owner?: boolean }?][]) =>
  optionRows.map(
    ([id, { audit = false, owner } = {}]) => new TaskOptionExecutionViewEntity(id, id, audit, 1, owner),
  );

function question(
  id: string,
  answerType: number,
  opts: TaskOptionExecutionViewEntity[],
  extra: Partial<ConstructorParameters<typeof TaskViewEntity>[0]> = {},
) {
  // `extra` is spread last, so a test can override any of the defaults above it as well as add
  // fields such as `goal`.
  return new TaskViewEntity({
    id,
    description: `Pergunta ${id}`,
    answerType,
    priority: 1,
    optionsExecution: opts,
    storeCodeEG: 1001,
    storeCodeDigitEG: 1,
    ...extra,
  });
}

/**
 * The defaults describe a run where everything succeeds on a task open for answering. Status 3
 * makes the controller read-only, `readError` fails the read, `saves` is what the answer save
 * reports, and `saving` runs during that save to imitate a side effect.
 */
function build(
  tasks: TaskViewEntity[],
  {
    status = 1,
    saves = true,
    saving = () => undefined as void,
    readError = undefined as Error | undefined,
    encode = async (p: string) => `b64:${p}`,
    finish = async () => undefined,
  } = {},
) {
  const saved: TaskExecutionEntity[] = [];
  const finished: TaskConfigurationExecutionEntity[] = [];
  const starts: TaskConfigurationExecutionEntity[] = [];
  const encoded: string[] = [];
  // The cast allows a partial fake: it has just the repository methods the controller reaches
  // through the use case. A path that calls another one fails, as the method is undefined.
  const repository = {
    fetchTaskConfigurationView: async () => {
      if (readError) throw readError;
      return new TaskConfigurationViewEntity(
        'cfg',
        tasks[0]?.description ?? '',
        tasks,
        TaskQuestionCategory.general,
        1,
        1,
        1001,
        new Date(2026, 11, 16),
      );
    },
    saveTaskConfigurationExecution: async (e: TaskConfigurationExecutionEntity) => (starts.push(e), true),
    // The answer is recorded even when `saves` is false, so `saved` lists attempts rather than
    // successes. A throwing `saving` would leave it out.
    saveTaskExecution: async (a: TaskExecutionEntity) => (saving(), saved.push(a), saves),
    deleteTaskExecution: async () => undefined,
    finishTaskExecution: async (e: TaskConfigurationExecutionEntity) => {
      // Awaited before the push, so a finish that throws leaves `finished` empty.
      await finish();
      finished.push(e);
    },
  } as unknown as ITaskRepository;
  // The path is recorded before encoding starts, so a failed attempt counts too and a second
  // encoding of the same photo would show as a second entry.
  const photos: IPhotoEncoder = { encode: async (path) => (encoded.push(path), encode(path)) };
  const snacks: string[] = [];
  const pops: unknown[] = [];
  const row = new SummaryTaskConfigurationViewEntity('cfg', 1, TaskQuestionCategory.general, [], '', status);
  // Messages from the validator and from the controller land in the same `snacks` list, in the
  // order they are shown. The callback that closes step messages is left at its default, which
  // does nothing.
  const bloc = new TaskConfigurationExecutionBloc(
    new TaskUseCase(repository),
    { navigatePop: async (r?: unknown) => void pops.push(r) },
    visitedStore(now),
    row,
    new TaskExecutionValidator((m) => snacks.push(m)),
    photos,
    (m) => snacks.push(m),
    new FixedClockHelper(now),
  );
  return { bloc, saved, finished, starts, encoded, snacks, pops };
}

describe('TaskConfigurationExecutionBloc', () => {
  it('starts the execution, opens on the first question and names the button by what follows', async () => {
    const { bloc, starts } = build([question('q1', 1, options(['a'])), question('q2', 1, options(['b']))]);
    // The constructor begins the read without waiting for it, so the question list is empty until
    // `started` settles.
    await bloc.started;
    expect(starts).toHaveLength(1);
    expect(bloc.index).toBe(0);
    expect(bloc.currentStep).toBe(TaskExecutionStep.execution);
    // From index 0 the lookup finds index 1, so the label announces another question. With a
    // single question it would find -1 and read "Confirmar".
    expect(bloc.labelButton).toBe('Próximo');
  });

  it.each([
    [
      'a task without a question to show',
      new TaskWithoutQuestionException(),
      TaskExecutionMessages.noQuestion,
    ],
    ['a database held by another tab', new DatabaseInUseException(), new DatabaseInUseException().message],
    ['any other read failure', new Error('disk I/O error'), 'Falha ao carregar a tarefa, tente novamente!'],
  ])('%s says why no question shows and stores nothing', async (_, readError, message) => {
    const { bloc, starts } = build([], { readError });
    await bloc.started;
    expect(bloc.streamMessage.value).toBe(message);
    expect(bloc.streamMessage.value).not.toBe(TaskExecutionMessages.saveFailed);
    // The view is never set after a failed read, so there is no question at index 0 and no start
    // record is written.
    expect(bloc.taskViewCurrent).toBeUndefined();
    expect(starts).toEqual([]);
  });

  it('an audit option opens the photo step; the photo is encoded once and kept when finishing', async () => {
    const { bloc, saved, finished, encoded, snacks, pops } = build([
      question('q1', 1, options(['a', { audit: true }])),
    ]);
    await bloc.started;
    bloc.taskViewCurrent!.optionsExecution[0].answer = '1';
    // The first confirm moves to the photo step without storing. The second is refused because no
    // picture was added, and the third, after `onUpdateImages`, stores the answer and finishes.
    await bloc.onConfirm();
    expect(bloc.currentStep).toBe(TaskExecutionStep.image);
    await bloc.onConfirm();
    expect(snacks).toEqual([TaskValidationMessages.missingImage]);
    bloc.onUpdateImages([{ questionImageId: 'p1', path: '/fotos/p1.jpg' }]);
    await bloc.onConfirm();
    expect(saved[0].imagesExecution.map((i) => i.path)).toEqual(['b64:/fotos/p1.jpg']);
    expect(finished[0].questionsExecution[0].imagesExecution.map((i) => i.path)).toEqual([
      'b64:/fotos/p1.jpg',
    ]);
    // The finish record reuses the text kept on the question after the save, so the encoder is
    // asked once although the photo appears in both records.
    expect(encoded).toEqual(['/fotos/p1.jpg']);
    expect(pops).toEqual([true]);
  });

  it('refuses a picture that cannot be read, stores nothing and keeps the question', async () => {
    const { bloc, saved, snacks } = build([question('q1', 1, options(['a', { audit: true }]))], {
      encode: async (p) => {
        throw new PhotoNotFoundException(p);
      },
    });
    await bloc.started;
    bloc.taskViewCurrent!.optionsExecution[0].answer = '1';
    await bloc.onConfirm();
    bloc.onUpdateImages([{ questionImageId: 'p1', path: '/fotos/sumiu.jpg' }]);
    await bloc.onConfirm();
    // Encoding comes before the save, so a photo that throws leaves the repository untouched.
    expect(saved).toEqual([]);
    expect(snacks).toEqual([TaskExecutionMessages.unreadablePhoto]);
    expect(bloc.processing).toBe(false);
  });

  // Passing a quota error through `asStorageFailure` makes the refusal known without throwing it
  // here, like a write that fails for space but answers just false.
  const refusedForSpace = () => void asStorageFailure(new DOMException('quota', 'QuotaExceededError'));
  it.each([
    ['a failed save', { saves: false }, TaskExecutionMessages.saveFailed],
    [
      'a failed finish',
      {
        finish: async () => {
          throw new Error('disk I/O error');
        },
      },
      TaskExecutionMessages.saveFailed,
    ],
    // The save answers only "not stored"; the refusal was told on its way.
    ['a save refused for want of space', { saves: false, saving: refusedForSpace }, storageFullMessage],
    [
      'a finish refused for want of space',
      {
        finish: async () => {
          throw new StorageFullException();
        },
      },
      storageFullMessage,
    ],
  ])('%s says so, stops the spinner and keeps the question', async (_, options_, message) => {
    const { bloc, snacks, pops } = build([question('q1', 1, options(['a']))], options_);
    await bloc.started;
    // A refusal told before the save is no reason for its failure.
    refusedForSpace();
    bloc.taskViewCurrent!.optionsExecution[0].answer = '1';
    await bloc.onConfirm();
    // In the plain failure rows the earlier refusal must not be blamed: the controller starts
    // listening afresh inside `onConfirm`, so they expect the general save text.
    expect(snacks).toEqual([message]);
    expect(pops).toEqual([]);
    expect(bloc.processing).toBe(false);
    expect(bloc.taskViewCurrent?.id).toBe('q1');
  });

  it('a share of 1 in 3 shows 34% and reaches a goal of 34; the answer keeps the exact value', async () => {
    // Type 6 is the share type: option `t` carries the total and option `o`, flagged as owner,
    // carries the store's own count.
    const share = question('q1', 6, options(['t', { owner: false }], ['o', { owner: true }]), { goal: 34 });
    const { bloc, saved } = build([share]);
    await bloc.started;
    const shareBloc = new TaskTypeShareBloc(bloc);
    shareBloc.onChangeValue('t', 3);
    shareBloc.onChangeValue('o', 1);
    // 1 / 3 * 100 is 33.33, which rounds up to 34 and meets the goal of 34. The stored share stays
    // unrounded, as the last check shows.
    expect(shareBloc.valueShare).toBe(34);
    expect(shareBloc.shareGoalReached).toBe(true);
    await bloc.onConfirm();
    expect(saved[0].share).toBeCloseTo(33.333, 2);
  });

  it('a done task opens read-only: forward stores nothing and the end closes with false', async () => {
    const answered = question(
      'q1',
      1,
      [new TaskOptionExecutionViewEntity('a', 'a', false, 1, undefined, '1')],
      {
        codeExecution: 'x',
        datetimeExecution: now,
      },
    );
    // Although `q1` has an answer date, a read-only task opens at index 0 instead of after the
    // last answer. The first confirm moves to `q2`, and the second finds nothing further and
    // closes.
    const { bloc, saved, pops, starts } = build([answered, question('q2', 1, options(['b']))], { status: 3 });
    await bloc.started;
    expect(starts).toEqual([]);
    expect(bloc.labelButton).toBe('Próximo');
    await bloc.onConfirm();
    await bloc.onConfirm();
    expect(saved).toEqual([]);
    expect(pops).toEqual([false]);
  });
});
