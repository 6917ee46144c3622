/*
 * Supplies the long prose of the help and privacy pages as data: two lists of sections, each a
 * heading with its paragraphs, and one function that builds the agency's phone line. The order of
 * the arrays is the order of the text, and some paragraphs lean on it, such as the one that points
 * to the "below" section on waiting visits. References in braces reach into other groups of the
 * catalogue, so renaming a key such as history.WaitingToSend or signaturePad.Skip means changing
 * it here as well. Limits such as five mismatches, 30 seconds and 1000 meters are plain words that
 * follow no setting.
 */
import type { HelpPagesTexts } from "../helpPagesTexts";

/**
 * The built-in help and privacy pages in English. A label in braces ("{{history.WaitingToSend}}") is the
 * catalogue's text under that key, so it reads exactly as the screens show it and the caregiver can find it.
 */
export const helpPages: HelpPagesTexts = {
  help: [
    {
      heading: "Signing in",
      paragraphs: [
        "Sign in with the Agency ID, Access Code and Password your agency gave you. The first sign-in on a device needs the network: it downloads your schedules, patients and care plans to this device.",
        "Without a network you can sign in with the same Agency ID, Access Code and Password you last used online on this device, and work with the data already on it. When the network returns, the app signs you in again and downloads the latest data by itself.",
        "Offline, credentials that do not match are refused and the app says how many tries are left. After five mismatches in a row the downloaded data is removed from this device; visits not yet sent are kept. Sign in online to download the data again.",
        "After some minutes without a touch the app signs you out; {{menu.Settings}} shows how long.",
        'If you turned on "{{unlock.switchTitle}}" in {{menu.Settings}}, press "{{unlock.Unlock}}" on the sign-in screen and pass this device\'s fingerprint, face or screen-lock check instead of typing your password, with or without a network.',
      ],
    },
    {
      heading: "Starting a visit",
      paragraphs: [
        'Press "{{home.Start_A_Visit}}" on Home and choose the visit among today\'s scheduled visits, or open it from your schedules on Home. In the visit\'s details press "{{noSchedule.Start_This_Visit}}", then choose how to verify that you are at the patient\'s home. Your agency decides which methods you see.',
        '"{{verification.ClientName}}": the start is recorded with its time, without a position or a tag.',
        '"{{verification.GPS}}": the position of this device is compared with the patient\'s position that your agency registered, or with the position of the patient\'s address. While the position is being found the button reads "{{verification.Connecting}}" (for up to 30 seconds).',
        '"{{verification.HID}}": the app looks for the Bluetooth tag registered for the patient. Bluetooth must be on. A web browser cannot look for tags, so in a browser choose another method.',
        "If your agency allows only one visit in progress at a time, starting another one first asks whether to mark the visit in progress as incomplete; you then turn in a manual time slip for it.",
      ],
    },
    {
      heading: "The GPS distance alert",
      paragraphs: [
        "Your agency sets how far from the patient's position a verification may be; around a patient's address it is 1000 meters. Outside that distance the app tells you, in meters, how far you are from the patient's home, and marks the verification as an exception.",
        'The visit is still recorded: after "{{common.OK}}" it goes on as usual, and your agency sees the exception and the distance with the visit.',
      ],
    },
    {
      heading: "When GPS or the network fails",
      paragraphs: [
        'If no position can be found, the button reads "{{verification.GPS}}" again and nothing is recorded: try again, in the open if you can, or choose "{{verification.ClientName}}". On Android the app first asks you to switch the location service on and tries once more; if it still finds no position, the verification is recorded as an exception without a position.',
        'Without a network, GPS still works for a patient whose position is on this device. For a patient known only by an address whose position has not been downloaded yet, the app says that GPS needs the network; "{{verification.ClientName}}" works offline.',
        'Without a network, everything you record is saved on this device and sent to your agency once the network is back (see "{{history.WaitingToSend}}" below). Downloading new data, as "{{menu.UpdateAllData}}" in the menu does, needs the network.',
      ],
    },
    {
      heading: "Ending a visit",
      paragraphs: [
        'Press "{{home.End_A_Visit}}" on Home and choose the visit in progress, or press "{{noSchedule.EndThisVisit}}" in its details in "{{history.History}}". Verify the end in the same way as the start.',
        "Then answer each task of the care plan, choose a reason for each refused task, and enter the vitals where they are asked for.",
        'Depending on your agency\'s settings you then sign, check the summary of the visit and press "{{review.SubmitDetails}}", or press "{{review.ContinueForClientSign}}" and hand the device to the patient. The app says "{{common.VisitSavedSuccessfully}}" once the visit is saved on this device.',
      ],
    },
    {
      heading: "Signatures",
      paragraphs: [
        'Sign on the pad with a finger. "{{signaturePad.Clear}}" wipes the pad, and "{{signatures.ChangeToLandscape}}" turns it for more room. "{{signaturePad.SavePatientSignature}}" keeps the signature; a pad with nothing drawn on it is refused.',
        'If the patient cannot sign, press "{{signaturePad.Skip}}" and choose the reason. Your agency decides whether a signature may be skipped.',
        'A signature still missing can be collected later: open "{{history.History}}", choose the visit and press "{{history.GetClientSignature}}" or "{{history.GetEmployeeSignature}}". The app reminds you of missing signatures as often as {{menu.Settings}} says.',
      ],
    },
    {
      heading: 'What "{{history.WaitingToSend}}" means',
      paragraphs: [
        "Every step of a visit is saved on this device first. The app then sends the visit to your agency: at once, and again every minute while you are signed in, until your agency's server confirms that it has it.",
        '"{{history.WaitingToSend}}" on a visit in "{{history.History}}" means that your agency has not confirmed it yet; it reads "{{history.SentToAgency}}" once it has. Home shows how many visits are waiting.',
        "A visit waiting to send stays on this device until your agency has it, also when you sign out. Sign in with a network and it is sent.",
        "If a visit reads \"{{history.NotAcceptedByAgency}}\", your agency's server refused it, with its reason when it gave one. The app keeps the visit and tries again later; call your agency's office about it.",
      ],
    },
    {
      heading: "Who to call",
      paragraphs: [
        "For your schedule, your patients, your Agency ID, Access Code or Password, or a visit that was not accepted, call your agency's office.",
      ],
    },
  ],
  // A function instead of a braced reference, because the number is a value handed in by the
  // caller and not a text of the catalogue. The argument goes into the sentence unchanged:
  // "555-0100" gives "Your agency's telephone number: 555-0100", and an empty string leaves the
  // label with nothing after it. No formatting or check happens here, so a caller without a number
  // has to leave the line out itself. Keeping the whole sentence in the function lets another
  // language place the number where its grammar wants it.
  agencyPhone: (phone) => `Your agency's telephone number: ${phone}`,
  privacy: [
    {
      heading: "What the app records, and when",
      paragraphs: [
        "The app records what you do in a visit: when you start and end it, how you verified it, the tasks, vitals and answers you enter, the reasons you choose and the signatures.",
        'Your position is read only when you press "{{verification.GPS}}" to verify the start or the end of a visit, and when you press a patient\'s address to get directions. It is never read in the background, and never between visits.',
        'With "{{verification.GPS}}" the visit keeps the position found, its distance from the patient\'s position and whether it was an exception. With "{{verification.HID}}" it keeps the identifier of the patient\'s tag; the app looks for Bluetooth tags only while you verify with "{{verification.HID}}".',
        "Each verification also keeps the network (IP) address of the device, where the device reports one; a web browser does not.",
      ],
    },
    {
      heading: "What stays on this device, and how it is protected",
      paragraphs: [
        "So that you can work without a network, your schedules, patients, care plans, messages and settings, and the visits you record, are kept in a database on this device. Several caregivers sharing a device each see only their own visits.",
        "The database is encrypted with a key that this device made for itself and keeps in its key store. The key cannot be read out of the device and is not part of the app or its configuration.",
        "Your password and the sign-in token are kept encrypted in the same way. Your Agency ID and Access Code are kept so that you can sign in again without a network.",
        "With the unlock by fingerprint or face, your fingerprint or face never leaves the device and the app never sees it: the device hands the app your stored sign-in only after you pass its check.",
        "Signing out keeps the data on this device. When the agency refuses your credentials, or after five offline mismatches in a row, the downloaded data is removed; visits not yet sent are kept until your agency has them.",
      ],
    },
    {
      heading: "What is sent to your agency",
      paragraphs: [
        "Your Agency ID, Access Code and Password, to sign you in.",
        "Each visit you record, with everything listed above: times, verification, position and distance or tag, tasks, vitals, answers, reasons and signatures.",
        "The messages you write, when you open a conversation, and this device's notification address, so that your agency can send you notifications.",
        "To compare your position with a patient's address, the address is sent to the geocoding service your agency uses. When you ask for directions, your position and the patient's address go to the map service that shows them.",
      ],
    },
  ],
};
