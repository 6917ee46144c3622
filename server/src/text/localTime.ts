const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, "0");

/** Local wall-clock time without offset, e.g. 2020-07-20T09:30:00; the app reads schedule times as local. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Local time with its offset from UTC, e.g. 2020-07-20T22:12:05+05:30. */
export function formatLocalIso(date: Date): string {
  const offsetMinutes = -date.getTimezoneOffset();
  const sign = offsetMinutes >= 0 ? "+" : "-";
  return `${formatLocalDateTime(date)}${sign}${pad(Math.trunc(offsetMinutes / 60))}:${pad(offsetMinutes % 60)}`;
}

/** Midnight of the local calendar day `days` after the day of `date`. */
export function localDayStart(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The local calendar day as eight digits, e.g. 20200720. */
export function compactLocalDate(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}
