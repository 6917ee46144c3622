// The fixed sample content of the message sample screens; they exchange no data.

export const viewMessagesTexts = { title: "Messages" } as const;

/** The two tabs, in pager order, with the label of the bottom button each one shows. */
export const messageTabs = [
  { title: "In App Messages", newMessage: "New In App Message" },
  { title: "Audio Messages", newMessage: "New Audio Message" },
] as const;

/**
 * One text for the three in-app samples, which therefore differ only in heading and time.
 */
const PLACEHOLDER =
  "Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.";

/**
 * The times are fixed text in the "hh:mm am/pm" form that chatTimeLabel produces; nothing computes
 * them. `as const` makes the list and its tags read-only for the type checker.
 */
export const inAppSamples = [
  { heading: "Care team update", time: "09:30 am", text: PLACEHOLDER, tags: ["Patient", "Visit"] },
  { heading: "Schedule note", time: "11:15 am", text: PLACEHOLDER, tags: ["Patient", "Visit"] },
  { heading: "Office notice", time: "02:40 pm", text: PLACEHOLDER, tags: ["Patient", "Visit"] },
] as const;

/**
 * Unlike the in-app samples, these have no tags, so code that draws both kinds can't count on
 * them.
 */
export const audioSamples = [
  { heading: "Voice note from the office", time: "08:05 am", text: "A short recorded message." },
  { heading: "Visit reminder", time: "12:20 pm", text: "A short recorded message." },
  { heading: "Weekly briefing", time: "04:50 pm", text: "A short recorded message." },
] as const;

export const playLabel = "Play";

/**
 * The audiences are part of this read-only object, so their type is the two literal names and not
 * just string.
 */
export const newMessageTexts = {
  title: "New Message",
  audience: "Select Message Audience",
  audiences: ["Caregiver", "Patient"],
  caregiver: "Select Caregiver",
  messageType: "Select Message Type",
  typeHere: "Type message here",
  record: "Record Your Message",
  send: "Send Message",
} as const;

/**
 * Objects with a `value` key, and without `as const`: the type is a plain mutable array, which a
 * read-only one could not be assigned to.
 */
export const sampleCaregivers = [
  { value: "Caregiver One" },
  { value: "Caregiver Two" },
  { value: "Caregiver Three" },
];

/**
 * The same shape as sampleCaregivers, so one kind of picker can take either list.
 */
export const sampleMessageTypes = [{ value: "General" }, { value: "Schedule" }, { value: "Urgent" }];
