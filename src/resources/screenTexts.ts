/** Titles, labels and messages of single screens, exactly as the caregiver sees them. */
export const screenTexts = {
  // Episode chooser and visit-started notice
  Name: "Name: ",
  ChooseAnEpisode: "Choose An Episode",
  Started: "Started",
  Type: "Type",
  PleaseSelectAnEpisode: "Please select an episode!",

  // Visit card
  StartDate: "Start Date",
  EndDate: "End Date",

  // Signature pad
  SavePatientSignature: "Save",
  Skip: "Skip",
  Clear: "Clear",

  // Home
  Start_A_Visit: "Start a Visit",
  End_A_Visit: "End a Visit",
  Dashboard: "Dashboard",
  // Follows the number of visits the server still lacks.
  VisitsWaitingToSend: " visits waiting to send",

  // Today's schedule list
  SCHEDULES_VISITS: "Scheduled Visits",
  TodayScheduleVisit: "Today's Scheduled Visits",
  VisitDoesntAppear: "Your scheduled visit doesn't appear here?",
  StartVisit: "Start Visit",

  // Visit without schedule
  LOCATION_ID: "Location ID: ",
  EndWithoutStartMsg:
    "You are choosing to end a visit without first starting one. Are you sure you want to do this?",
  ChooseARecipient: "Choose A Recipient",
  ChooseACarePlan: "Choose A Careplan",
  ChooseAnDiscipline: "Choose An Discipline",
  Start_This_Visit: "Start This Visit",
  EndThisVisit: "End This Visit",
  PleaseSelectAnParticipant: "Please select an participant!",

  // Visit verification
  InprogressVisitMessage:
    "You already have an in progress visit.  If you start or end a new visit, your in progress visit will be marked as incomplete.  Are you sure you want to mark the in progress visit as an incomplete visit?",
  manualTime: "You must turn in a manual time slip to document the start of the visit",
  AUTHENTICATION_METHOD: "Choose Authentication",
  ClientName: "Client Name",
  Connecting: "Connecting...",
  GPS: "GPS",
  HID: "HID",
  // Followed by a blank, the distance and " meters.".
  NotInRangeMessage:
    "You are not in the permissible range.  Your authentication has been marked as an exception. You are current distance from the target location is",
  DisabledLocationServices:
    "Location services are not enabled of your device, So your authentication marked as exception!",
  BluetoothIsOff: "Seems like bluetooth is off of this device, Please enable to proceed!",
  BluetoothAuthFailedMessage:
    "Scanned device id doesn't match in the device ids associated with the patient. Please choose another method of authentication!",
  BluetoothUnsupported:
    "This device doesn't suppoprt bluetooth, Please select another method for authentication!",
  GPS_NOT_AVAILABLE:
    "Error in GPS authentication. You are out of range or that coordinates are missing for the chosen patient",
  GpsNeedsNetwork:
    'GPS needs the network for this patient: the position of their address is not on this device yet. "Client Name" works offline.',
  SignedOutVisitNotRecorded:
    "You have been signed out, so this visit has not been recorded. Please sign in again and repeat the verification.",

  // Reason to end an in-progress visit
  EnterReasonTitle: "Enter Reason to End In Progress Visit",
  EnterReasonMessage:
    "You already have an in progress visit. If you want to start the new visit, please enter the reason to end the current in progress visit.",
  EnterReason: "Enter Reason",
  EnterReasonAlert: "Please enter reason to end inprogress visit.",

  // Location permission
  locationPermDenied: "Location permission is blocked, it can be enabled from settings now.",

  // Started visits list
  StartedScheduledVisit: "Started Scheduled Visits",
  ForgotToStartVisit: "Forgot to start your visit?",
  EndVisit: "End Visit",

  // Task documentation
  IMPORTANT_NOTE: "Important Note",
  NoCarePlanExist: "Seems like no care plan associated with chosen patient!",
  MandatoryItemsNotAnswered:
    "You have some items which are mandatory and not answered. You must answer all the mandatory items to proceed. Please make the appropriate changes.",
  // Task keys as the care plans name them; DO:WEIGHT is also the title of its alert.
  DoWeight: "DO:WEIGHT",
  VitalsPulseDo: "VITALS - pulse - Do",
  TotalMileage: "Total Mileage",
  TravelTime: "Travel Time",
  ChangeInCondition: "Change in Condition",
  WeightValueMissing: "Please provide value for weight",
  VitalsPainDoError: "Vitals-Pain Do Error",
  VitalsPainDoMissing: "Please provide value for Vitals-Pain Do",
  VitalsPulseDoError: "Vitals-Pulse Do Error",
  VitalsPulseDoMissing: "Please provide value for Vitals-Pulse Do.",
  // Followed by min, " - ", max and ".".
  ProvideValueBetween: "Please provide an value between ",
  // Rule, code type and return type names as the care plans spell them.
  IntegerRule: "integer",
  VitalCodeType: "Vital",
  // No screen shows a text under this name.
  BPInfo: "",

  // Vitals entry
  BeatsPerMinute: "Beats Per Minute (bpm)",
  VitalsPulseLocation: "Vitals - pulse location - do",
  InPounds: "In Ponds (lbs)",
  DoWeightPosition: "Do: Weight Position",
  PulseLocations: ["Apical", "Radial", "Both Apical & Radial"],
  SystolicReading: "Systolic Reading - mm Hg",
  SystolicPlaceholder: "Systolic BP (top number)",
  DiastolicReading: "Diastolic Reading - mm Hg",
  DiastolicPlaceholder: "Diastolic BP (bottom number)",
  SelectPlaceholder: "Select",
  EnterValue: "Please enter value.",
  // Followed by min, " - " and max.
  EnterValueBetween: "Please enter value between ",
  SelectVitalValue: "Please select the vital value.",
  EnterSystolicDiastolic: "Please enter systolic and diastolic reading.",
  SystolicRange: "Systolic reading range should be between 60-220",
  DiastolicRange: "Diastolic reading range should be between 40-160",
  // The return type of a measured value that takes a decimal point.
  DecimalType: "Decimal",

  // Refusal reasons and signature skip
  SkipPermissionDenied:
    "Seems You haven't the permission of skip signature. Please go back & provide your signature!",
  SelectAppropritiateReason:
    "Please check an aapropritiate reason, Seems like you haven't check appropritate reason why that item was refused!",
  OtherReasonTitle: "If neither of the two reasons above apply, you may provide a different reason below:",

  // Signatures
  ValidSignature: "Seems like you haven't provide your signature, Please provide valid signature!",
  PatientRefusedSignMessage: "Please choose a reason as to why the patient could not sign off on the visit:",
  PatientSignature: "Patient Signature...",
  EmployeeSignaure: "Employee Signature...",
  ChangeToPortrait: "Portrait",
  ChangeToLandscape: "Landscape",

  // Visit documentation review
  ContinueForClientSign: "Continue For Client Signature",
  Employee: "Employee",
  Discipline: "Discipline",
  Client: "Client",
  Episode: "Episode",
  EVV: "EVV",
  Answered: "Answered",
  Status: "Status",
  Ended: "Ended",
  Disconnected: "Disconnected",
  InProgress: "In Progress",
  EndedWithoutStart: "Ended Without Start",
  StartWithoutEnded: "Start Without Ended",
  DocumentationTasks: "Documentation - Tasks",
  EmployeeSignature: "Employee Signature",
  TapHereToView: "Tap Here To View",
  ServicesProvidedByCaregiver: "Services Provided By Caregiver",
  SubmitDetails: "Submit Details",
  GPSException: "GPS Exception",
  // Stands for the episode of a visit that has none chosen.
  NoEpisodeType: "HH",
  // The button of the notice after a patient signed.
  Ok: "Ok",

  // Patient list
  ExternalID: "External ID: ",
  CLIENT_LIST: "Client List",
  SearchClients: "Search by name or external ID",

  // Demographics
  AddressWithColon: "Address: ",
  PhoneWithColon: "Phone: ",
  locationNotGranted: "Location permission is not granted",
  reqLocPermission: "Request Permission",
  openSettings: "Open Settings",
  notNow: "Not Now",

  // Care plans
  CarePlans: "Care Plans",
  // Stands for a care plan without a document plan name.
  NoDocPlanName: "N/A",
  // Stands for a care plan without a note.
  NoCarePlanNote: "-----",

  // Visit details
  ViewCarePlans: "View Care Plans",
  NoPlanAssociated: "Seems like no care plan associated with this schedule.",
  Episodes: "Episodes",
  // Stands for a date or time the record does not have.
  NoDetailDate: "-- -- --",
  // Stands for a note or episode the record does not have.
  NoDetailText: "----",

  // Visit history
  History: "History",
  GUID: "GUID",
  ClientSignature: "Client Signature",
  GetEmployeeSignature: "Click here to get employer signature",
  employeeSignatureMissing: "Employer signature missing",
  GetClientSignature: "Click here to get client signature",
  clientSignatureMissing: "Client signature mising",
  SentToAgency: "Sent to agency",
  WaitingToSend: "Waiting to send",
  NotAcceptedByAgency: "Not accepted by the agency server",

  // Conversations
  Subject: "Subject: ",
  Priority: "Priority: ",
  Conversations: "Conversations",
  TypeAMessage: "Type....",

  // Side menu
  SignoutMessage: "Are you sure you want to sign out?",
  Settings: "Settings",
  UpdateAllData: "Update All Data",
  PrivacyPolicy: "Privacy Policy",
  HelpCenter: "Help Center",
  SignOut: "Sign Out",
  alreadVisitProgress: " You have currently in progress-visit. Are you sure you want to sign out?",
  alreadVisitProgressAbondon:
    "Do you want to abort this visit? Doing so will not allow you to document any items you may have performed. You will, however, be required to provide a reason as to why you cannot end this visit.",

  // Settings
  OpenTextError: "Value should be between 1 - 60",

  // Account screens
  ChangePassword: "Change Password",
  LanguageSelectValidateMsg: "Please select your preferred language!",

  // Demographics sections
  IndividualDemographicInformation: "Individual Demographic Information",
  HealthcareSupportInformation: "Healthcare Support Information",
  PatientDiagnoses: "Patient Diagnoses",
  PatientHealthInformation: "Patient Health Information",
  Orders: "Orders",
  Safety: "Safety",
  Supplies: "Supplies",
} as const;
