import type { ComponentType } from "react";
import { ports } from "../platform";
import { nextIdle } from "../platform/navigation/whenIdle";
import type { NavigationProps } from "../platform/navigation/types";
import SignIn from "../screens/auth/SignIn";
import { ScreenFrame, type FrameOptions } from "../components/frame/ScreenFrame";
import type { RouteProps, ScreenName } from "../state/routes";
import type { AppStore } from "../state/store";
import { deferredScreen, type DeferredScreen } from "./deferredScreen";

/**
 * The `satisfies` clause on the table checks its second column against this union, so a misspelled
 * frame is a compile error, while `as const` still keeps the exact names for the type below.
 */
type Frame = "footer" | "plain" | "none";

/** Every registered screen with its frame: "footer" shows the footer, "plain" the frame without it, "none" only the store. */
const screenTable = [
  ["SignIn", "plain"],
  ["RadioSelectorDialog", "none"],
  ["SideMenu", "none"],
  ["ChangePassword", "footer"],
  ["ChooseLanguage", "footer"],
  ["Home", "footer"],
  ["WaitingVisits", "footer"],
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
] as const satisfies readonly (readonly [ScreenName, Frame])[];

/** Every screen of the route map has its row: one left out fails the type-check here. */
const everyScreenListed: [Exclude<ScreenName, (typeof screenTable)[number][0]>] extends [never]
  ? true
  : never = true;
void everyScreenListed;

/**
 * Every screen but the first by registered name. Each one's module is fetched apart, so start-up fetches only
 * what the sign-in screen needs; `preloadScreens` fetches the rest once the first screen is up, in this order:
 * Home and what it opens first.
 */
const deferredScreens: { [N in Exclude<ScreenName, "SignIn">]: DeferredScreen<RouteProps<N>> } = {
  Home: deferredScreen(() => import("../screens/home/Home")),
  SideMenu: deferredScreen(() => import("../screens/menu/SideMenu")),
  CurrentDayScheduleList: deferredScreen(() => import("../screens/visit_start/CurrentDayScheduleList")),
  TodayStartedScheduleList: deferredScreen(() => import("../screens/visit_end/TodayStartedScheduleList")),
  Clients: deferredScreen(() => import("../screens/patient/Clients")),
  ScheduleLessVisit: deferredScreen(() => import("../screens/visit_start/ScheduleLessVisit")),
  History: deferredScreen(() => import("../screens/patient/History")),
  ViewSchedules: deferredScreen(() => import("../screens/patient/ViewSchedules")),
  Conversations: deferredScreen(() => import("../screens/messages/Conversations")),
  UserProfile: deferredScreen(() => import("../screens/account/UserProfile")),
  WaitingVisits: deferredScreen(() => import("../screens/home/WaitingVisits")),
  RadioSelectorDialog: deferredScreen(() =>
    import("../components/dialogs/RadioSelectorDialog").then((module) => ({
      default: module.RadioSelectorDialog,
    })),
  ),
  CarePlanDetails: deferredScreen(() => import("../screens/patient/CarePlanDetails")),
  ClientDescription: deferredScreen(() => import("../screens/patient/ClientDescription")),
  HistoryVisitDetails: deferredScreen(() => import("../screens/patient/HistoryVisitDetails")),
  ViewCarePlans: deferredScreen(() => import("../screens/patient/ViewCarePlans")),
  ViewDemographics: deferredScreen(() => import("../screens/patient/ViewDemographics")),
  VisitDetails: deferredScreen(() => import("../screens/patient/VisitDetails")),
  DoWeight: deferredScreen(() => import("../screens/visit_end/DoWeight")),
  EmployeeSignature: deferredScreen(() => import("../screens/visit_end/EmployeeSignature")),
  EndVisit: deferredScreen(() => import("../screens/visit_end/EndVisit")),
  PatientSignature: deferredScreen(() => import("../screens/visit_end/PatientSignature")),
  RefusedEntriesReasons: deferredScreen(() => import("../screens/visit_end/RefusedEntriesReasons")),
  SignatureSkip: deferredScreen(() => import("../screens/visit_end/SignatureSkip")),
  VisitDocumentation: deferredScreen(() => import("../screens/visit_end/VisitDocumentation")),
  VitalsDepedency: deferredScreen(() => import("../screens/visit_end/VitalsDepedency")),
  VitalsPainDo: deferredScreen(() => import("../screens/visit_end/VitalsPainDo")),
  VitalsPulseDo: deferredScreen(() => import("../screens/visit_end/VitalsPulseDo")),
  AuthenticationMethod: deferredScreen(() => import("../screens/visit_start/AuthenticationMethod")),
  ReasonModal: deferredScreen(() => import("../screens/visitFlow/ReasonModal")),
  SelectCareplan: deferredScreen(() => import("../screens/visit_start/SelectCareplan")),
  SelectDiscipline: deferredScreen(() => import("../screens/visit_start/SelectDiscipline")),
  SelectEpisode: deferredScreen(() => import("../screens/visit_start/SelectEpisode")),
  ViewConversation: deferredScreen(() => import("../screens/messages/ViewConversation")),
  ViewMessages: deferredScreen(() => import("../screens/messages/ViewMessages")),
  NewMessage: deferredScreen(() => import("../screens/messages/NewMessage")),
  Settings: deferredScreen(() => import("../screens/settings/Settings")),
  ChangePassword: deferredScreen(() => import("../screens/account/ChangePassword")),
  ChooseLanguage: deferredScreen(() => import("../screens/account/ChooseLanguage")),
  PrivacyPolicy: deferredScreen(() => import("../screens/account/PrivacyPolicy")),
};

const screens: { [N in ScreenName]: ComponentType<RouteProps<N>> } = { SignIn, ...deferredScreens };

/**
 * Fetches the module of every screen, one at a time whenever the app is idle, so that opening any of them
 * draws it at once and no fetch holds up what the caregiver is doing. A module that fails to arrive (offline
 * before the app's files were ever kept) is fetched again when its screen opens.
 */
export async function preloadScreens(): Promise<void> {
  for (const screen of Object.values(deferredScreens)) {
    await nextIdle();
    await screen.load().catch(() => {});
  }
}

/**
 * "footer" gives `{ enableTabs: true, selected: 0 }`, "plain" gives the same with `enableTabs:
 * false`, and "none" gives null.
 */
function frameOptions(frame: Frame): FrameOptions | null {
  // Only "none" and "footer" are tested by name, so a word added to the union would be treated
  // like "plain" until it gets a branch here.
  return frame === "none" ? null : { enableTabs: frame === "footer", selected: 0 };
}

export function registerScreens(store: AppStore): void {
  for (const [name, frame] of screenTable) {
    // The service hands each screen the props it was opened with, which the route map has typed.
    const framed = ScreenFrame(screens[name] as ComponentType<NavigationProps>, store, frameOptions(frame));
    ports.navigation.registerComponent(name, () => framed);
  }
}
