/*
 * Spanish labels for today's visits, with the pattern for their times.
 */
import type { today as english } from "../en/today";
import type { Texts } from "../texts";

/**
 * In dayjs tokens, H:mm is a 24-hour time without a leading zero, such as 9:05.
 */
export const today: Texts<typeof english> = {
  inProgress: "Visita en curso",
  startedAt: "Iniciada a las {{time}}",
  nextVisit: "Próxima visita de hoy",
  at: "A las {{time}}",
  viewDetails: "Ver detalles",
  started: "Iniciada",
  ended: "Finalizada",
  open: "Sin iniciar",
  timePattern: "H:mm",
};
