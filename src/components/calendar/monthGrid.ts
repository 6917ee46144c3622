import dayjs, { type Dayjs } from "dayjs";

// The days of one month laid out in weeks that begin on Monday, each day marked once for the month shown.

export interface DayCell {
  date: Date;
  /** Day of the month. */
  day: number;
  choosable: boolean;
  isToday: boolean;
  isChosen: boolean;
}

/** Seven places, Monday first; null where the day belongs to the month before or after. */
export type WeekRow = (DayCell | null)[];

export interface MonthMarks {
  today: Date;
  chosen: Date | null;
  firstDay: Date;
  lastDay: Date;
}

/** Places before the 1st in a week that begins on Monday (dayjs counts Sunday as 0). */
function leadingPlaces(month: Dayjs): number {
  return (month.day() + 6) % 7;
}

export function monthWeeks(month: Date, marks: MonthMarks): WeekRow[] {
  const first = dayjs(month).startOf("month");
  const today = dayjs(marks.today);
  const chosen = marks.chosen ? dayjs(marks.chosen) : null;
  const from = dayjs(marks.firstDay).startOf("day");
  const to = dayjs(marks.lastDay).endOf("day");
  const places: (DayCell | null)[] = Array(leadingPlaces(first)).fill(null);
  for (let day = first; day.isSame(first, "month"); day = day.add(1, "day")) {
    places.push({
      date: day.toDate(),
      day: day.date(),
      choosable: !day.isBefore(from) && !day.isAfter(to),
      isToday: day.isSame(today, "day"),
      isChosen: chosen !== null && day.isSame(chosen, "day"),
    });
  }
  while (places.length % 7 !== 0) places.push(null);
  const weeks: WeekRow[] = [];
  for (let at = 0; at < places.length; at += 7) weeks.push(places.slice(at, at + 7));
  return weeks;
}

/** The first day of the month `step` months from `month`. */
export function shiftMonth(month: Date, step: number): Date {
  return dayjs(month).startOf("month").add(step, "month").toDate();
}

/** Whether a month holds any day of the range, so that it may be shown. */
export function monthInRange(month: Date, firstDay: Date, lastDay: Date): boolean {
  const start = dayjs(month).startOf("month");
  return !start.isAfter(lastDay, "day") && !start.endOf("month").isBefore(firstDay, "day");
}

/** Short day names, Monday first, as the locale writes them. */
export function weekdayNames(): string[] {
  return [1, 2, 3, 4, 5, 6, 0].map((day) => dayjs().day(day).format("ddd"));
}
