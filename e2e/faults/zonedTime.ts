/** The offset of `zone` from UTC at `instant`, as an ISO-8601 offset text ("-06:00", "+05:30"). */
export function offsetText(instant: Date, zone: string): string {
  const name = new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" })
    .formatToParts(instant)
    .find((part) => part.type === "timeZoneName")!.value;
  // "GMT" alone is UTC itself.
  return name === "GMT" ? "+00:00" : name.slice(3);
}

function offsetMinutes(instant: Date, zone: string): number {
  const [, sign, hours, minutes] = /^([+-])(\d\d):(\d\d)$/.exec(offsetText(instant, zone))!;
  return (sign === "-" ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/** The instant at which the wall clock of `zone` shows `day` (of this process's calendar) at hours:minutes. */
export function wallClockIn(zone: string, day: Date, hours: number, minutes: number): Date {
  const asUtc = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  const guess = new Date(asUtc - offsetMinutes(new Date(asUtc), zone) * 60_000);
  return new Date(asUtc - offsetMinutes(guess, zone) * 60_000);
}
