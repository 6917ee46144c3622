// Shapes of the records the agency server delivers, as the app reads them from the local table.
// Every member is optional: the data comes from outside and readers must cope with any gap.
// Members marked "encoded" hold base-64 text; decode them with decodeText before showing or comparing.

/** Identifiers arrive as JSON numbers or texts depending on the agency's data. */
export type Identifier = string | number;

/** A key of the care plan set that holds either one object or a list of them. */
export type OneOrList<T> = T | T[];

// --- App settings (flags are texts; "1" means on) ---

export interface ApplicationSettings {
  ReadOnly?: string;
  HidePatientFutureSchedules?: string;
  scheduleBased?: string;
  hybridApproach?: string;
  episodeBased?: string;
  disciplineBased?: string;
}

/** Handed between screens as `visitSettings`. */
export interface VisitSettings {
  /** Only "0" restricts to one visit in progress. */
  multipleVisits?: string;
  employeeSignature?: string;
  patientSignature?: string;
}

export interface AuthenticationSettings {
  name?: string;
  gps?: string;
  HID?: string;
}

export interface PartnerSettings {
  AllowVisitsOutsideSchedules?: string;
  allowGPSExceptions?: string;
  collectNarrativeForExceptions?: string;
}

export interface AgencySettings {
  /** Plain text. */
  name?: string;
}

export interface AppSettingsGroups {
  application?: ApplicationSettings;
  visit?: VisitSettings;
  authentication?: AuthenticationSettings;
  partner?: PartnerSettings;
  agency?: AgencySettings;
}

/** The stored app settings record. */
export interface AppSettingsRecord {
  settings?: AppSettingsGroups;
}

/** The settings as readers hand them out: every group present (an absent group has every flag off). */
export interface AppSettings {
  application: ApplicationSettings;
  visit: VisitSettings;
  authentication: AuthenticationSettings;
  partner: PartnerSettings;
  agency: AgencySettings;
}

// --- Nested records of patients and schedules ---

export interface AddressRecord {
  /** encoded */
  address?: string;
  /** encoded */
  city?: string;
  state?: string;
  postalCode?: string;
}

export interface PhoneRecord {
  phone?: string;
}

export interface CoordinateRecord {
  Latitude?: string;
  Longitude?: string;
  /** Radius in metres. */
  fence?: string | number;
}

export interface EpisodeRecord {
  /** encoded; compared with a call plan's `episodeTypeName` */
  name?: string;
  number?: Identifier;
}

export interface TagRecord {
  tag_id?: string;
}

export interface DemographicsRecord {
  /** encoded HTML fragment */
  base64EncodedHTML?: string;
}

// --- Schedules and patients ---

export interface ScheduleRecord {
  scheduleID?: Identifier;
  startDate?: string;
  endDate?: string;
  /** encoded */
  firstName?: string;
  /** encoded */
  lastName?: string;
  location_id?: Identifier;
  extPlanID?: Identifier;
  callType?: string;
  /** Leading element is not an episode. */
  episodes?: EpisodeRecord[];
  /** encoded; present once a patient has been merged in */
  comment?: string;
  hasPicture?: string;
}

export interface PatientRecord {
  locationID?: Identifier;
  /** encoded */
  firstName?: string;
  /** encoded */
  lastName?: string;
  /** encoded */
  externalID?: string;
  demographics?: DemographicsRecord[];
  /** Leading element is not an address. */
  addresses?: AddressRecord[];
  /** Leading element is not a phone. */
  phones?: PhoneRecord[];
  coordinates?: CoordinateRecord[];
  /** Leading element is not an episode. */
  episodes?: EpisodeRecord[];
  hidTags?: TagRecord[];
  /** encoded */
  comment?: string;
  hasPicture?: string;
}

/** The patient download as stored: a list whose first element holds `patients`. */
export type PatientsDownload = { patients?: PatientRecord[] }[];

// --- Care plan set ---

export interface DependencyOption {
  value?: string;
  [member: string]: unknown;
}

export interface CodeDependencies {
  dependency?: { options?: { option?: DependencyOption[] } };
}

export type CodeRule =
  | "yesno"
  | "yesnorefused"
  | "yesnorefusedreason"
  | "yesrefusedreason"
  | "cmpltdrefusedreason"
  | "loc"
  | "integer";

export interface CodeRecord {
  codeID?: Identifier;
  /** encoded */
  codeName?: string;
  /** encoded */
  description?: string;
  rule?: CodeRule | string | null;
  rtnType?: string;
  min?: string;
  max?: string;
  dependency?: Identifier;
  dependencies?: CodeDependencies;
}

export interface CodeGroup {
  /** "Vital" and "Narrative" have meaning to the visit flows. */
  codeType?: string;
  codeGroups?: { codes?: OneOrList<CodeRecord> };
}

export interface CarePlan {
  carePlanID?: Identifier;
  /** encoded */
  docPlanName?: string;
  number?: Identifier;
  optional?: string;
  callType?: string;
  /** encoded */
  comment?: string;
  codeTypes?: OneOrList<CodeGroup>;
}

export interface CallPlan {
  planID?: Identifier;
  extPlanID?: Identifier;
  /** encoded */
  callPlanName?: string;
  episodeTypeName?: string;
  disciplineTypeName?: string;
  employeeSignatureRequired?: string | number;
  patientSignatureRequired?: string | number;
  announceDuration?: string | number;
  scheduleAdherence?: string | number;
  earlyInterval?: string | number;
  allowMultipleVisits?: string | number;
  carePlans?: CarePlan;
}

export interface CarePlanLocation {
  locationID?: Identifier;
  callPlans?: OneOrList<CallPlan>;
}

export interface CarePlanSet {
  locations?: OneOrList<CarePlanLocation>;
}

// --- Reasons ---

export interface ReasonRecord {
  reasonID?: Identifier;
  /** Plain text. */
  reasonName?: string;
  /** 4–9: task refusals; 10–12: signature skips. */
  codeValue?: string;
}

/** The reason download as stored: a list whose first element holds `reasons`. */
export type ReasonsDownload = { reasons?: ReasonRecord[] }[];

// --- Conversations ---

export interface MessageRecord {
  /** encoded; preferred over `text` */
  message?: string;
  /** encoded */
  text?: string;
  senderID?: Identifier;
  recipientID?: Identifier;
  /** encoded */
  recipientDisplayName?: string;
  sentDate?: string;
  sent?: string;
}

export interface ConversationRecord {
  ID?: Identifier;
  /** The patient's `locationID`. */
  patientID?: Identifier;
  /** encoded */
  patientDisplayName?: string;
  /** encoded */
  subject?: string;
  priority?: string;
  adminID?: Identifier;
  /** encoded */
  administrator?: string;
  messages?: MessageRecord[];
}

export interface ConversationList {
  conversations?: ConversationRecord[];
}

// --- The caregiver's record inside the sign-in token ---

export interface DisciplineRecord {
  /** Spelled so by the agency server. */
  discplineID?: Identifier;
  name?: string;
}

export interface TokenUser {
  ID?: Identifier;
  databaseID?: Identifier;
  partnerID?: string;
  agencyID?: Identifier;
  externalID?: string;
  /** encoded */
  firstName?: string;
  /** encoded */
  lastName?: string;
  /** Element 0 is the caregiver's discipline. */
  disciplines?: DisciplineRecord[];
}
