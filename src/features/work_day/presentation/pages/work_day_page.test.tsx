// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { BaseAppBloc } from '../../../base_app';
import { BaseAppBlocContext } from '../../../base_app';
import { employeeOf } from '../../../checkin_checkout/testing/visit_harness';
import { MarkLocationEntity } from '../../../checkin_checkout';
import { WorkDayRepository } from '../../data/repositories/work_day_repository';
import { WorkDayUseCase } from '../../domain/usecases/work_day_use_case';
import { WorkDayBloc } from '../bloc/work_day_bloc';
import { WorkDayPage } from './work_day_page';

const employee = employeeOf('10007', { roleCode: 7, name: 'Ricardo Nogueira' });

/** A clock that follows the fake timers. */
class TimerClock extends ClockHelper {
  /**
   * Reads Date.now() on every access, so once a test fakes Date the header sees the faked time; a
   * value kept from construction would never advance.
   */
  override get currentDateTime(): Date {
    return new Date(Date.now());
  }
}

/**
 * Fills just these two fields; the cast hides that the others are absent, so code that reads
 * another field of a mark gets undefined here.
 */
function mark(type: string, at: Date) {
  return { tipoMarcacao: type, dataMarcacao: at } as MarkLocationEntity;
}

function renderWorkDay(stored: MarkLocationEntity[], onStart = vi.fn(async () => true)) {
  // A copy, so the start pushed below never reaches the array the test passed in.
  const marks = [...stored];
  const repository = {
    fetchWorkday: async () => [...marks],
    saveWorkDayStart: async () => {
      // The mark is stored before onStart answers, so a fetch made after the start finds an 'E'
      // whatever onStart returns.
      marks.push(mark('E', new Date()));
      return onStart();
    },
    saveWorkDayEnd: async () => true,
  } as unknown as WorkDayRepository;
  const create = () =>
    new WorkDayBloc(new WorkDayUseCase(repository, employee), {
      confirm: async () => true,
      snackBar: () => undefined,
    });
  render(
    <BaseAppBlocContext.Provider value={{ employee } as unknown as BaseAppBloc}>
      <WorkDayPage create={create} clock={new TimerClock()} />
    </BaseAppBlocContext.Provider>,
  );
  return { onStart };
}

afterEach(() => vi.useRealTimers());

describe('WorkDayPage', () => {
  it('shows the fingerprint and, after the start, the line that asks for the end', async () => {
    const { onStart } = renderWorkDay([]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Jornada');
    expect(await screen.findByText('Clique na digital acima para inicia sua jornada')).toBeTruthy();
    // The async act also flushes the promises the click sets off, so the save has been called by
    // the next line.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Marcar jornada' })));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Clique na digital acima para finalizar sua jornada')).toBeTruthy();
  });

  it('the closing view has no button', async () => {
    // Months count from 0, so 11 is December. One 'E' and one 'S' make the day complete, which
    // selects the view with the badge.
    renderWorkDay([mark('E', new Date(2026, 11, 16, 8, 5)), mark('S', new Date(2026, 11, 16, 17, 40))]);
    expect(await screen.findByText('Jornada finalizada às 17:40')).toBeTruthy();
    expect(screen.getByText('Jornada iniciada às 08:05')).toBeTruthy();
    expect(screen.getByTestId('work-day-badge')).toBeTruthy();
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Marcar jornada' })).toBeNull();
  });

  it('greets by the time, and blinks the colon once a second while the minutes move on', async () => {
    // Only the interval functions and Date are faked; promises and setTimeout keep running for
    // real.
    vi.useFakeTimers({
      now: new Date(2026, 11, 16, 11, 59, 58),
      toFake: ['setInterval', 'clearInterval', 'Date'],
    });
    renderWorkDay([]);
    const clock = () => screen.getByTestId('work-day-clock').textContent;
    expect(screen.getByText('Bom dia')).toBeTruthy();
    expect(screen.getByText('Ricardo Nogueira')).toBeTruthy();
    expect(screen.getByText('16/12/2026')).toBeTruthy();
    expect(clock()).toBe('11:59');

    // One second takes 11:59:58 to 11:59:59 and hides the colon, hence '1159'. The next reaches
    // 12:00:00: the colon returns, and the hour and the greeting change in the same tick.
    act(() => vi.advanceTimersByTime(1000));
    expect(clock()).toBe('1159');
    act(() => vi.advanceTimersByTime(1000));
    expect(clock()).toBe('12:00');
    expect(screen.getByText('Boa tarde')).toBeTruthy();
  });
});
