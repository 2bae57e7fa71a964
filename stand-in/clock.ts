/** The firm's field force works on São Paulo's time, whatever zone the machine running the services is set to. */
export const standInTimeZone = 'America/Sao_Paulo';

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: standInTimeZone,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/**
 * São Paulo's wall clock at `at`, as a date whose local fields (getFullYear … getSeconds) read it.
 * The sample data reckons its days and times from those fields, so a host on UTC after 21:00 in
 * São Paulo still serves São Paulo's today. Only for reckoning days and clock times: the instant
 * it holds is shifted by the host's offset, so it is never compared with real timestamps.
 */
export function standInNow(at: Date = new Date()): Date {
  const part = Object.fromEntries(wallClock.formatToParts(at).map((p) => [p.type, Number(p.value)]));
  return new Date(
    part.year,
    part.month - 1,
    part.day,
    part.hour,
    part.minute,
    part.second,
    at.getMilliseconds(),
  );
}
