/** The versions one caregiver's visit goes through as the app uploads it: the start, the end, the documented end. */
export function visitVersions(guid: string, day: number): Record<string, unknown>[] {
  const start = new Date(Date.UTC(2026, 2, 2 + day, 8, 0)).toISOString();
  const end = new Date(Date.UTC(2026, 2, 2 + day, 9, 0)).toISOString();
  const started = {
    guid,
    location_id: "7001",
    scheduleID: "",
    status: 1,
    startDate: start,
    calls: { call: [{ type: 1, evv: 0, answered: start }] },
  };
  const ended = {
    ...started,
    status: 2,
    endDate: end,
    calls: { call: [...started.calls.call, { type: 2, evv: 0, disconnected: end }] },
  };
  const documented = { ...ended, codes: { code: [{ codeid: "1101", answer: 1 }] } };
  return [started, ended, documented];
}
