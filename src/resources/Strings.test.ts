/*
 * Pins the values of the resource tables that screens and storage depend on. The tests read them
 * through Strings, AppConstants and Images, after spreading and freezing, so a key overwritten by
 * a later spread would show up here as well. Texts are compared letter by letter, option lists by
 * the colours and pictures they refer to, and the settings also by their resistance to change.
 */
import { describe, expect, it } from "vitest";
import { AppConstants } from "./AppConstants";
import { Colors } from "./Colors";
import { Images } from "./Images";
import { Strings } from "./Strings";

describe("database keys", () => {
  it("are the texts of six identical digits 1 to 8, in order", () => {
    const keys = [
      Strings.TypeAppSettings,
      Strings.TypeSchedules,
      Strings.TypePatients,
      Strings.TypeMessages,
      Strings.TypeCareplans,
      Strings.TypeHistoryVisits,
      Strings.TypeAllReasons,
      Strings.UserSettings,
    ];
    // The position gives the digit: index 0 expects "111111" and index 7 expects "888888". Data
    // already stored under a key would no longer be found if the key changed, so the order of this
    // list matters.
    keys.forEach((key, index) => {
      expect(typeof key).toBe("string");
      expect(key).toBe(String(index + 1).repeat(6));
    });
  });
});

describe("texts", () => {
  // The spelling is compared exactly as it stands, including double blanks, the leading blank of
  // alreadVisitProgress and the trailing one of ExternalID. The const assertion keeps the names
  // literal, so that they can index Strings.
  it.each([
    ["VisitInProgress", "You have an visit that is still in progress!"],
    ["ChooseAnDiscipline", "Choose An Discipline"],
    ["PleaseSelectAnParticipant", "Please select an participant!"],
    [
      "InprogressVisitMessage",
      "You already have an in progress visit.  If you start or end a new visit, your in progress visit will be marked as incomplete.  Are you sure you want to mark the in progress visit as an incomplete visit?",
    ],
    [
      "BluetoothUnsupported",
      "This device doesn't suppoprt bluetooth, Please select another method for authentication!",
    ],
    ["InPounds", "In Ponds (lbs)"],
    [
      "SelectAppropritiateReason",
      "Please check an aapropritiate reason, Seems like you haven't check appropritate reason why that item was refused!",
    ],
    ["EmployeeSignaure", "Employee Signature..."],
    ["clientSignatureMissing", "Client signature mising"],
    ["TypeAMessage", "Type...."],
    ["alreadVisitProgress", " You have currently in progress-visit. Are you sure you want to sign out?"],
    ["OpenTextError", "Value should be between 1 - 60"],
    ["ExternalID", "External ID: "],
  ] as const)("%s is %j", (key, text) => {
    expect(Strings[key]).toBe(text);
  });

  it("has the connectivity error and the demographics sections in display order", () => {
    expect(AppConstants.Error.internetConnectivity).toBe("Please check your internet connection");
    // The ids are not in numeric order, since 7 comes first; the comparison therefore fixes both
    // the display order and the pairing of id and text.
    expect(AppConstants.LinksList.map((link) => [link.id, link.text])).toEqual([
      [7, "Individual Demographic Information"],
      [1, "Healthcare Support Information"],
      [2, "Patient Diagnoses"],
      [3, "Patient Health Information"],
      [4, "Orders"],
      [5, "Safety"],
      [6, "Supplies"],
    ]);
  });
});

describe("option lists", () => {
  it("give message priorities their colours and the tiles their pictures", () => {
    expect(Strings.PriorityTypes.map((p) => [p.type, p.color])).toEqual([
      [1, Colors.Green],
      [2, Colors.Yellow],
      [3, Colors.Orange],
      [4, Colors.Red],
    ]);
    // The two tile lists share the message, schedule and history pictures but in different places,
    // so each list is checked in its own order.
    expect(Strings.HomeOptionData.map((o) => o.icon)).toEqual([
      Images.message,
      Images.patient,
      Images.schedule,
      Images.history,
    ]);
    expect(Strings.ClientOptionData.map((o) => o.icon)).toEqual([
      Images.care_plans,
      Images.schedule,
      Images.message,
      Images.history,
    ]);
  });

  it("default the user settings to eight entries with 20-minute timers and English", () => {
    const settings = Strings.SettingsData;
    expect(settings.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(settings[3]).toMatchObject({ title: "Inactivity logout time", value: "20" });
    expect(settings[4]).toMatchObject({ title: "Reminder while visit in progress", value: "20" });
    expect(settings[5]).toMatchObject({ title: "Language", value: "English" });
    // Only entries with a truthy checkbox remain, so this proves both that there are two of them
    // and that both start switched off.
    expect(settings.filter((entry) => entry.checkbox).map((entry) => entry.value)).toEqual([false, false]);
    expect(settings[7]).toMatchObject({ title: "Last Updated", iconRight: true });
  });

  it("cannot be changed in place by a screen that forgot to copy", () => {
    // The cast drops the compile-time protection, so that the assignment below reaches the frozen
    // object at run time.
    const entry = Strings.SettingsData[3] as { value?: string };
    // Module code runs in strict mode, where writing to a frozen property throws a TypeError
    // instead of being ignored. The entry sits two levels below Strings, so this also proves that
    // freezing goes deep.
    expect(() => {
      entry.value = "5";
    }).toThrow(TypeError);
    expect(Strings.SettingsData[3].value).toBe("20");
  });
});

describe("images", () => {
  it("are image sources pointing at the shipped pictures", () => {
    for (const [name, source] of Object.entries(Images)) {
      // The record's key must equal the file name: app_logo has to end in "app_logo.png".
      // Anchoring only the end leaves the directory free.
      expect(source.uri).toMatch(new RegExp(`${name}\\.png$`));
    }
  });
});
