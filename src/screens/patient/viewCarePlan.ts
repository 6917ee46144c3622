import type { FormattedCallPlan } from "../../model/carePlanFormat";
import { decodeText, sameIdentifier, userDiscipline, visitEpisode } from "../../model/records";
import type { TokenUser } from "../../model/records";
import type { VisitRecord } from "../../model/visit";

/**
 * The call plan "View Care Plans" opens. In the hybrid approach: the last plan of the visit's episode type and
 * the caregiver's discipline; otherwise the first plan with the record's `extPlanID`. Null when none fits.
 */
export function carePlanToView(
  record: VisitRecord,
  plans: readonly FormattedCallPlan[],
  hybridBased: string,
  user: TokenUser | null,
): FormattedCallPlan | null {
  if (hybridBased === "1") {
    const episode = decodeText(visitEpisode(record)?.name);
    const discipline = (user && userDiscipline(user)?.name) ?? "";
    const matching = plans.filter(
      (plan) => plan.episodeTypeName === episode && plan.disciplineTypeName === discipline,
    );
    return matching.at(-1) ?? null;
  }
  return plans.find((plan) => sameIdentifier(plan.extPlanID, record.extPlanID)) ?? null;
}
