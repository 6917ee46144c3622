/** What Home shows of the day, and the marks on today's schedule list. */
export const today = {
  inProgress: "Visit in progress",
  startedAt: "Started {{time}}",
  nextVisit: "Next visit today",
  at: "At {{time}}",
  viewDetails: "View details",
  started: "Started",
  ended: "Ended",
  open: "Not started yet",
  timePattern: "h:mm a",
} as const;
