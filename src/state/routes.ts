import type { HelpPageId } from "../config/helpPages";
import type { FormattedCallPlan } from "../model/carePlanFormat";
import type { ConversationRecord, PatientRecord, VisitSettings } from "../model/records/types";
import type { TaskItem } from "../model/taskAnswers";
import type { VisitRecord } from "../model/visit";
import type { UserSetting } from "./state";

/** What the start and end flows hand from step to step, and finally to verification as its properties. */
export type VisitStep = {
  /** The visit record being prepared. */
  itemProps: VisitRecord;
  /** Set when the visit is to be ended (in progress, or ended without a start). */
  from?: "HistoryVisitDetails";
  /** Set only while the episode chooser is open: what it calls with its result. */
  onChoosedItem?: (step: VisitStep) => void;
};

/** What a reason screen hands back to its opener. */
export type ReasonAnswer = {
  dialogData: string;
  isOpenText: boolean;
};

/** What a vitals screen hands back to the task list. */
export type VitalsAnswer = {
  value?: TaskItem["selectedValue"];
  dependencyValue?: unknown;
};

type ReasonProps = {
  reasonTitle?: string;
  logOutUser?: boolean;
  saveReason?: (reason: ReasonAnswer) => void;
  cancelReason?: () => void;
};

type VitalsProps = {
  title?: string;
  vitalsPulse?: TaskItem;
  saveVitalsPulse?: (result: VitalsAnswer) => void;
  cancelPain?: () => void;
};

/** What a measurement screen hands back: the reading, or with the chosen option's name and position. */
export type MeasureAnswer =
  | string
  | number
  | { value: string | number; dependencyValue: number; pulseLocation?: string; weightPosition?: string };

/** The measurement screens: each reads its item and calls its save under its own names. */
type MeasureProps = {
  title?: string;
  cancelPain?: () => void;
  vitalsPulse?: TaskItem;
  saveVitalsPulse?: (result: MeasureAnswer) => void;
  vitalsPain?: TaskItem;
  saveVitalsPain?: (result: MeasureAnswer) => void;
  doWeight?: TaskItem;
  saveWeight?: (result: MeasureAnswer) => void;
};

type SignatureProps = {
  itemProps: VisitRecord;
  visitSettings?: VisitSettings;
};

/** Every registered screen by name, with the properties it is opened with. */
export type ScreenProps = {
  SignIn: object;
  RadioSelectorDialog: VisitStep;
  SideMenu: object;
  ChangePassword: object;
  ChooseLanguage: { itemProps?: UserSetting };
  Home: object;
  WaitingVisits: object;
  ViewMessages: object;
  NewMessage: { newMessageType?: number };
  Clients: object;
  Conversations: { itemProps?: PatientRecord };
  ViewConversation: { itemProps: ConversationRecord; refreshChat?: () => void };
  ScheduleLessVisit: { itemProps: { startToForgotVisit: boolean } };
  SelectEpisode: VisitStep;
  SelectDiscipline: { screenProps: VisitStep; onChoosedItem?: (step: VisitStep) => void };
  SelectCareplan: { itemProps: FormattedCallPlan[]; callback?: (plan: FormattedCallPlan) => void };
  AuthenticationMethod: VisitStep;
  ReasonModal: ReasonProps;
  CurrentDayScheduleList: object;
  TodayStartedScheduleList: object;
  History: { itemProps?: PatientRecord };
  ViewSchedules: { itemProps?: PatientRecord };
  VisitDetails: { itemProps: VisitRecord };
  HistoryVisitDetails: { screenProps: VisitRecord };
  EndVisit: { itemProps: VisitRecord };
  VitalsPulseDo: MeasureProps;
  VitalsPainDo: MeasureProps;
  DoWeight: MeasureProps;
  VitalsDepedency: VitalsProps;
  SignatureSkip: {
    itemProps: VisitRecord;
    from?: "PatientSignature" | "EmployeeSignature";
  };
  RefusedEntriesReasons: { itemProps: VisitRecord; emptyItems: TaskItem[]; visitSettings?: VisitSettings };
  PatientSignature: SignatureProps;
  EmployeeSignature: SignatureProps;
  VisitDocumentation: { screenProps: VisitRecord; visitSettings?: VisitSettings };
  ClientDescription: { itemProps?: PatientRecord };
  ViewDemographics: { itemProps: PatientRecord; cat?: number };
  Settings: { itemProps?: { title: string } };
  PrivacyPolicy: { itemProps: { title: string; page: HelpPageId } };
  ViewCarePlans: { itemProps: PatientRecord };
  CarePlanDetails: { itemProps: FormattedCallPlan };
  UserProfile: object;
};

export type ScreenName = keyof ScreenProps;

/** What a screen receives: its own id and the properties it was opened with. */
export type RouteProps<N extends ScreenName> = { componentId: string } & ScreenProps[N];

/** The properties argument of a navigation call: optional only where the screen needs none. */
export type PropsArgument<N extends ScreenName> = object extends ScreenProps[N]
  ? [passProps?: ScreenProps[N]]
  : [passProps: ScreenProps[N]];

/** A push onto a screen's stack, typed by the route map. */
export type PushScreen = <N extends ScreenName>(
  componentId: string,
  screenName: N,
  ...props: PropsArgument<N>
) => unknown;

/** A screen shown as a dialog above everything, typed by the route map. */
export type OpenDialog = <N extends ScreenName>(screenName: N, ...props: PropsArgument<N>) => unknown;
