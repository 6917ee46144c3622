import type { WeekTotal } from "../../model/visit";
import { t } from "../../resources/i18n";

/** A week's time worked, as "4 h 35 min". */
export function workedText(total: WeekTotal): string {
  return t("hours.worked", { hours: Math.floor(total.minutes / 60), minutes: total.minutes % 60 });
}
