import { common } from "./common";
import { episodes } from "./episodes";
import { visitCard } from "./visitCard";
import { signaturePad } from "./signaturePad";
import { home } from "./home";
import { schedules } from "./schedules";
import { noSchedule } from "./noSchedule";
import { verification } from "./verification";
import { endReason } from "./endReason";
import { location } from "./location";
import { startedVisits } from "./startedVisits";
import { tasks } from "./tasks";
import { vitals } from "./vitals";
import { refusals } from "./refusals";
import { signatures } from "./signatures";
import { review } from "./review";
import { patients } from "./patients";
import { demographics } from "./demographics";
import { carePlans } from "./carePlans";
import { visitDetails } from "./visitDetails";
import { history } from "./history";
import { conversations } from "./conversations";
import { menu } from "./menu";
import { settings } from "./settings";
import { account } from "./account";
import { demographicsSections } from "./demographicsSections";
import { signIn } from "./signIn";
import { errors } from "./errors";
import { unlock } from "./unlock";
import { receipts } from "./receipts";
import { waiting } from "./waiting";
import { hours } from "./hours";
import { today } from "./today";
import { options } from "./options";
import { messages } from "./messages";
import { startup } from "./startup";

/** The Spanish texts, by section, under the English keys. */
export const es = {
  common,
  episodes,
  visitCard,
  signaturePad,
  home,
  schedules,
  noSchedule,
  verification,
  endReason,
  location,
  startedVisits,
  tasks,
  vitals,
  refusals,
  signatures,
  review,
  patients,
  demographics,
  carePlans,
  visitDetails,
  history,
  conversations,
  menu,
  settings,
  account,
  demographicsSections,
  signIn,
  errors,
  unlock,
  receipts,
  waiting,
  hours,
  today,
  options,
  messages,
  startup,
};
