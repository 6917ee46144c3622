import type { TextKey } from "../../resources/i18n/textKey";

// The fixed sample content of the message sample screens, as catalogue keys; they exchange no data.

/** The two tabs, in pager order, with the label of the bottom button each one shows. */
export const messageTabs = [
  { title: "messages.InAppMessages", newMessage: "messages.NewInAppMessage" },
  { title: "messages.AudioMessages", newMessage: "messages.NewAudioMessage" },
] as const satisfies readonly { title: TextKey; newMessage: TextKey }[];

const TAGS = ["messages.PatientTag", "messages.VisitTag"] as const;

export const inAppSamples = [
  { heading: "messages.CareTeamUpdate", time: "09:30 am", text: "messages.Placeholder", tags: TAGS },
  { heading: "messages.ScheduleNote", time: "11:15 am", text: "messages.Placeholder", tags: TAGS },
  { heading: "messages.OfficeNotice", time: "02:40 pm", text: "messages.Placeholder", tags: TAGS },
] as const satisfies readonly { heading: TextKey; time: string; text: TextKey; tags: readonly TextKey[] }[];

export const audioSamples = [
  { heading: "messages.VoiceNote", time: "08:05 am", text: "messages.ShortRecording" },
  { heading: "messages.VisitReminder", time: "12:20 pm", text: "messages.ShortRecording" },
  { heading: "messages.WeeklyBriefing", time: "04:50 pm", text: "messages.ShortRecording" },
] as const satisfies readonly { heading: TextKey; time: string; text: TextKey }[];

/** Who a new message goes to; the first is chosen at the start. */
export const audiences = [
  { id: "caregiver", label: "messages.Caregiver" },
  { id: "patient", label: "messages.Patient" },
] as const satisfies readonly { id: string; label: TextKey }[];

export const sampleCaregivers = [
  "messages.CaregiverOne",
  "messages.CaregiverTwo",
  "messages.CaregiverThree",
] as const satisfies readonly TextKey[];

export const sampleMessageTypes = [
  "messages.General",
  "messages.Schedule",
  "messages.Urgent",
] as const satisfies readonly TextKey[];
