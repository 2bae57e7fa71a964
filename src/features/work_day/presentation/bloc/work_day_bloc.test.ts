/*
 * Exercises the work day controller on top of its actual use case and repository, with services
 * and storage supplied by the visit harness. Only the dialogs are replaced, by an object that
 * records what was asked and gives a fixed answer. Tests can store marks first, then create the
 * controller and check its texts, its marks and what was queued.
 */
import { CheckinCheckoutDataSource, MarkLocationEntity } from '../../../checkin_checkout';
import { employeeOf, visitHarness } from '../../../checkin_checkout/testing/visit_harness';
import { WorkDayRepository } from '../../data/repositories/work_day_repository';
import { WorkDayUseCase } from '../../domain/usecases/work_day_use_case';
import { WorkDayBloc, type WorkDayMessages } from './work_day_bloc';

const executive = employeeOf('10007', { roleCode: 7, name: 'Ricardo Nogueira' });

/**
 * Answers each confirmation with the same value and records it as "title: message", so a test can
 * check wording and order together.
 */
class AnsweredMessages implements WorkDayMessages {
  readonly asked: string[] = [];
  readonly snacks: string[] = [];
  constructor(public answer = true) {}
  async confirm(message: string, title: string): Promise<boolean> {
    this.asked.push(`${title}: ${message}`);
    return this.answer;
  }
  snackBar(message: string): void {
    this.snacks.push(message);
  }
}

/**
 * Builds a start ('E') or end ('S') mark for the executive. The route date is the mark's own day
 * at midnight, so a mark at 08:05 gets the same day at 00:00.
 */
function workDayMark(type: 'E' | 'S', at: Date): MarkLocationEntity {
  return new MarkLocationEntity({
    codigoCliente: 0,
    codigoDvCliente: 0,
    latitude: -23.55,
    longitude: -46.65,
    dataMarcacao: at,
    codigoEmpregado: executive.code,
    matriculaEmpregado: executive.enrollment,
    tipoMarcacao: type,
    versaoAplicativo: '3.1.0',
    acuracidade: 5,
    batidaDentroRaio: false,
    distancia: 0,
    dataRota: new Date(at.getFullYear(), at.getMonth(), at.getDate()),
    successfullySentAPI: false,
    foraRota: false,
  });
}

async function setup({
  answer = true,
  positions = [{ latitude: -23.55, longitude: -46.65, accuracy: 5 }] as never[],
} = {}) {
  const h = visitHarness({ positions });
  const messages = new AnsweredMessages(answer);
  const marks = new CheckinCheckoutDataSource(h.environment, h.relational, h.remote, h.writes, h.clock);
  // Kept as a function because the controller reads its marks on construction: a test has to store
  // them before calling it.
  const create = async () => {
    const repository = new WorkDayRepository(
      h.factory.createCheckinService(executive),
      h.factory.createCheckoutService(executive),
    );
    const bloc = new WorkDayBloc(new WorkDayUseCase(repository, executive), messages);
    // Without this wait the assertions could run before the first read is published, while the
    // marks are still undefined.
    await bloc.loaded;
    return bloc;
  };
  return { h, messages, marks, create };
}

describe('WorkDayBloc', () => {
  // Each row gives the stored marks, the two expected texts and the expected order of types. The
  // third row stores the end before the start, so the order E, S comes from the sorting by time
  // and not from the order of storing.
  it.each([
    [[], 'Clique na digital acima para inicia sua jornada', '', []],
    [
      [workDayMark('E', new Date(2026, 11, 16, 8, 5))],
      'Clique na digital acima para finalizar sua jornada',
      'Jornada iniciada às 08:05',
      ['E'],
    ],
    [
      [workDayMark('S', new Date(2026, 11, 16, 17, 40)), workDayMark('E', new Date(2026, 11, 16, 8, 5))],
      'Jornada iniciada às 08:05',
      'Jornada finalizada às 17:40',
      ['E', 'S'],
    ],
    // Yesterday's start does not count today.
    [
      [workDayMark('E', new Date(2026, 11, 15, 8, 5))],
      'Clique na digital acima para inicia sua jornada',
      '',
      [],
    ],
  ])('reads the texts of the day from its marks (%#)', async (stored, first, second, order) => {
    const { marks, create } = await setup();
    for (const mark of stored) {
      // Start and end marks have separate save methods, so the type picks which one stores the
      // mark.
      await (mark.tipoMarcacao === 'E'
        ? marks.saveCheckinFromWorkDay(mark)
        : marks.saveCheckoutFromWorkDay(mark));
    }
    const bloc = await create();
    expect([bloc.firstText, bloc.secondText]).toEqual([first, second]);
    expect(bloc.workDay.value?.map((m) => m.tipoMarcacao)).toEqual(order);
    bloc.dispose();
  });

  it('asks for the start, then for the end, storing and queueing each; with both it asks nothing', async () => {
    const { h, messages, create } = await setup();
    const bloc = await create();

    await bloc.onTapFinger();
    expect(bloc.secondText).toBe('Jornada iniciada às 10:30');
    await bloc.onTapFinger();
    expect([bloc.containsWorkStart, bloc.containsWorkEnd]).toEqual([true, true]);
    // The third tap finds both marks, so the list of questions below must still hold only two.
    await bloc.onTapFinger();

    expect(messages.asked).toEqual([
      'Início da jornada: Deseja realmente marcar o início da jornada?',
      'Finalizar jornada: Deseja realmente marcar o fim da jornada?',
    ]);
    // Polls until both entries are in the queue, so the test does not depend on queueing being
    // finished when a tap returns.
    await vi.waitFor(async () => expect((await h.pending()).length).toBe(2));
    bloc.dispose();
  });

  it('declining stores and sends nothing', async () => {
    const { h, create } = await setup({ answer: false });
    const bloc = await create();
    await bloc.onTapFinger();
    expect(bloc.containsWorkStart).toBe(false);
    expect(await h.markRows()).toEqual([]);
    expect(await h.pending()).toEqual([]);
    bloc.dispose();
  });

  it('without a position tells why through the shared message, and keeps the screen as it was', async () => {
    // An error in place of a position makes the location lookup fail, which is how the save is
    // made to reject.
    const { messages, create } = await setup({ positions: [new Error('sem sinal')] as never[] });
    const bloc = await create();
    const before = bloc.workDay.value;
    await bloc.onTapFinger();
    expect(messages.snacks).toEqual([
      'Não foi possível obter a localização, certifique se o GPS está ativo e tente novamente',
    ]);
    // Compares the array itself, not its contents: a reload publishes a newly sorted array, so the
    // same reference shows that none took place after the failure.
    expect(bloc.workDay.value).toBe(before);
    bloc.dispose();
  });
});
