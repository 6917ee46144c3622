import type { ComponentType } from "react";
import { RadioSelectorDialog } from "../components";
import { ports } from "../platform";
import type { NavigationProps } from "../platform/navigation/types";
import SignIn from "../screens/auth/SignIn";
import Home from "../screens/home/Home";
import CarePlanDetails from "../screens/patient/CarePlanDetails";
import ClientDescription from "../screens/patient/ClientDescription";
import Clients from "../screens/patient/Clients";
import History from "../screens/patient/History";
import HistoryVisitDetails from "../screens/patient/HistoryVisitDetails";
import ViewCarePlans from "../screens/patient/ViewCarePlans";
import ViewDemographics from "../screens/patient/ViewDemographics";
import ViewSchedules from "../screens/patient/ViewSchedules";
import VisitDetails from "../screens/patient/VisitDetails";
import DoWeight from "../screens/visit_end/DoWeight";
import EmployeeSignature from "../screens/visit_end/EmployeeSignature";
import EndVisit from "../screens/visit_end/EndVisit";
import PatientSignature from "../screens/visit_end/PatientSignature";
import RefusedEntriesReasons from "../screens/visit_end/RefusedEntriesReasons";
import SignatureSkip from "../screens/visit_end/SignatureSkip";
import TodayStartedScheduleList from "../screens/visit_end/TodayStartedScheduleList";
import VisitDocumentation from "../screens/visit_end/VisitDocumentation";
import VitalsDepedency from "../screens/visit_end/VitalsDepedency";
import VitalsPainDo from "../screens/visit_end/VitalsPainDo";
import VitalsPulseDo from "../screens/visit_end/VitalsPulseDo";
import AuthenticationMethod from "../screens/visit_start/AuthenticationMethod";
import CurrentDayScheduleList from "../screens/visit_start/CurrentDayScheduleList";
import ReasonModal from "../screens/visit_start/ReasonModal";
import ScheduleLessVisit from "../screens/visit_start/ScheduleLessVisit";
import SelectCareplan from "../screens/visit_start/SelectCareplan";
import SelectDiscipline from "../screens/visit_start/SelectDiscipline";
import SelectEpisode from "../screens/visit_start/SelectEpisode";
import { pendingScreen } from "../screens/PendingScreen";
import { ScreenFrame, type FrameOptions } from "./ScreenFrame";
import type { AppStore } from "./store";

type Frame = "footer" | "plain" | "none";

/** Every registered screen with its frame: "footer" shows the footer, "plain" the frame without it, "none" only the store. */
export const screenTable: readonly (readonly [string, Frame])[] = [
  ["SignIn", "plain"],
  ["RadioSelectorDialog", "none"],
  ["SideMenu", "none"],
  ["ChangePassword", "footer"],
  ["ChooseLanguage", "footer"],
  ["Home", "footer"],
  ["ViewMessages", "footer"],
  ["NewMessage", "footer"],
  ["Clients", "footer"],
  ["Conversations", "footer"],
  ["ViewConversation", "footer"],
  ["ScheduleLessVisit", "footer"],
  ["SelectEpisode", "footer"],
  ["SelectDiscipline", "footer"],
  ["SelectCareplan", "footer"],
  ["AuthenticationMethod", "footer"],
  ["ReasonModal", "plain"],
  ["CurrentDayScheduleList", "footer"],
  ["TodayStartedScheduleList", "footer"],
  ["History", "footer"],
  ["ViewSchedules", "footer"],
  ["VisitDetails", "footer"],
  ["HistoryVisitDetails", "footer"],
  ["EndVisit", "footer"],
  ["VitalsPulseDo", "footer"],
  ["VitalsPainDo", "footer"],
  ["DoWeight", "footer"],
  ["VitalsDepedency", "plain"],
  ["SignatureSkip", "footer"],
  ["RefusedEntriesReasons", "footer"],
  ["PatientSignature", "plain"],
  ["EmployeeSignature", "plain"],
  ["VisitDocumentation", "footer"],
  ["ClientDescription", "footer"],
  ["ViewDemographics", "footer"],
  ["Settings", "footer"],
  ["PrivacyPolicy", "footer"],
  ["ViewCarePlans", "footer"],
  ["CarePlanDetails", "footer"],
  ["UserProfile", "footer"],
];

/** The screens built so far, by registered name; every other name shows its name only. */
const builtScreens: Record<string, ComponentType<NavigationProps>> = {
  SignIn,
  Home,
  RadioSelectorDialog: RadioSelectorDialog as ComponentType<NavigationProps>,
  CurrentDayScheduleList,
  ViewSchedules,
  VisitDetails,
  ScheduleLessVisit,
  SelectCareplan,
  SelectDiscipline,
  SelectEpisode,
  AuthenticationMethod,
  ReasonModal,
  TodayStartedScheduleList,
  EndVisit,
  VitalsDepedency,
  VitalsPulseDo,
  VitalsPainDo,
  DoWeight,
  RefusedEntriesReasons,
  SignatureSkip,
  EmployeeSignature,
  PatientSignature,
  VisitDocumentation,
  Clients,
  ClientDescription,
  ViewDemographics,
  ViewCarePlans,
  CarePlanDetails,
  History,
  HistoryVisitDetails,
};

function frameOptions(frame: Frame): FrameOptions | null {
  return frame === "none" ? null : { enableTabs: frame === "footer", selected: 0 };
}

export function registerScreens(store: AppStore): void {
  for (const [name, frame] of screenTable) {
    const screen = builtScreens[name] ?? pendingScreen(name);
    const framed = ScreenFrame(screen, store, frameOptions(frame));
    ports.navigation.registerComponent(name, () => framed);
  }
}
