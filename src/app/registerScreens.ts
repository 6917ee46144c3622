import { lazy, type ComponentType } from "react";
import { ports } from "../platform";
import type { NavigationProps } from "../platform/navigation/types";
import SignIn from "../screens/auth/SignIn";
import { ScreenFrame, type FrameOptions } from "../components/frame/ScreenFrame";
import type { AppStore } from "../state/store";

type Frame = "footer" | "plain" | "none";

/** Every registered screen with its frame: "footer" shows the footer, "plain" the frame without it, "none" only the store. */
const screenTable = [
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
] as const satisfies readonly (readonly [string, Frame])[];

type ScreenName = (typeof screenTable)[number][0];

/**
 * Every screen by registered name. The first screen is in the first chunk; every other screen's module loads
 * the first time it is opened, so start-up fetches only what the sign-in screen needs.
 */
const screens: Record<ScreenName, ComponentType<NavigationProps>> = {
  SignIn,
  RadioSelectorDialog: lazy(() =>
    import("../components/dialogs/RadioSelectorDialog").then((module) => ({
      default: module.RadioSelectorDialog as ComponentType<NavigationProps>,
    })),
  ),
  Home: lazy(() => import("../screens/home/Home")),
  CarePlanDetails: lazy(() => import("../screens/patient/CarePlanDetails")),
  ClientDescription: lazy(() => import("../screens/patient/ClientDescription")),
  Clients: lazy(() => import("../screens/patient/Clients")),
  History: lazy(() => import("../screens/patient/History")),
  HistoryVisitDetails: lazy(() => import("../screens/patient/HistoryVisitDetails")),
  ViewCarePlans: lazy(() => import("../screens/patient/ViewCarePlans")),
  ViewDemographics: lazy(() => import("../screens/patient/ViewDemographics")),
  ViewSchedules: lazy(() => import("../screens/patient/ViewSchedules")),
  VisitDetails: lazy(() => import("../screens/patient/VisitDetails")),
  DoWeight: lazy(() => import("../screens/visit_end/DoWeight")),
  EmployeeSignature: lazy(() => import("../screens/visit_end/EmployeeSignature")),
  EndVisit: lazy(() => import("../screens/visit_end/EndVisit")),
  PatientSignature: lazy(() => import("../screens/visit_end/PatientSignature")),
  RefusedEntriesReasons: lazy(() => import("../screens/visit_end/RefusedEntriesReasons")),
  SignatureSkip: lazy(() => import("../screens/visit_end/SignatureSkip")),
  TodayStartedScheduleList: lazy(() => import("../screens/visit_end/TodayStartedScheduleList")),
  VisitDocumentation: lazy(() => import("../screens/visit_end/VisitDocumentation")),
  VitalsDepedency: lazy(() => import("../screens/visit_end/VitalsDepedency")),
  VitalsPainDo: lazy(() => import("../screens/visit_end/VitalsPainDo")),
  VitalsPulseDo: lazy(() => import("../screens/visit_end/VitalsPulseDo")),
  AuthenticationMethod: lazy(() => import("../screens/visit_start/AuthenticationMethod")),
  CurrentDayScheduleList: lazy(() => import("../screens/visit_start/CurrentDayScheduleList")),
  ReasonModal: lazy(() => import("../screens/visitFlow/ReasonModal")),
  ScheduleLessVisit: lazy(() => import("../screens/visit_start/ScheduleLessVisit")),
  SelectCareplan: lazy(() => import("../screens/visit_start/SelectCareplan")),
  SelectDiscipline: lazy(() => import("../screens/visit_start/SelectDiscipline")),
  SelectEpisode: lazy(() => import("../screens/visit_start/SelectEpisode")),
  Conversations: lazy(() => import("../screens/messages/Conversations")),
  ViewConversation: lazy(() => import("../screens/messages/ViewConversation")),
  ViewMessages: lazy(() => import("../screens/messages/ViewMessages")),
  NewMessage: lazy(() => import("../screens/messages/NewMessage")),
  SideMenu: lazy(() => import("../screens/menu/SideMenu")),
  Settings: lazy(() => import("../screens/settings/Settings")),
  ChangePassword: lazy(() => import("../screens/account/ChangePassword")),
  ChooseLanguage: lazy(() => import("../screens/account/ChooseLanguage")),
  PrivacyPolicy: lazy(() => import("../screens/account/PrivacyPolicy")),
  UserProfile: lazy(() => import("../screens/account/UserProfile")),
};

function frameOptions(frame: Frame): FrameOptions | null {
  return frame === "none" ? null : { enableTabs: frame === "footer", selected: 0 };
}

export function registerScreens(store: AppStore): void {
  for (const [name, frame] of screenTable) {
    const framed = ScreenFrame(screens[name], store, frameOptions(frame));
    ports.navigation.registerComponent(name, () => framed);
  }
}
