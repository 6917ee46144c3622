/*
 * Checks the helpers of `AppUtils` one by one, mostly through tables of input and expected output.
 * They turn received visit, patient and care plan data into display text or a regular shape, so
 * many rows hold absent, single or wrongly typed values. Helpers that build a result from a visit
 * or a care plan set must leave their input alone, which is checked against a clone taken before
 * the call. Time and random draws are passed in, which keeps the results that depend on them
 * fixed.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { Colors } from "../resources/Colors";
import { enc, makeCarePlanSet, makeCode, makePatient, makeVisit } from "../test/factories";
import { AppUtils } from "./AppUtils";
import type { TaskItem } from "./taskAnswers";

describe("process-wide members", () => {
  it("start with the built-in colours and no reload pending", () => {
    // These members are shared by all users of `AppUtils`, so the starting values can be seen only
    // while nothing in this process has assigned them.
    expect([AppUtils.Primary, AppUtils.AppPrimary, AppUtils.Wave]).toEqual([
      Colors.Primary,
      Colors.AppPrimary,
      Colors.Wave,
    ]);
    expect(AppUtils.isDataToReload).toBe(false);
  });
});

// Each channel is scaled by the percentage, cut to a whole number, capped at 255 and written as
// two lower-case digits. For "#0B6BB1" at -10, the channels 11, 107 and 177 become 9.9, 96.3 and
// 159.3, so 9, 96 and 159, which is "#09609f". At 400 percent, 80 and FF hit the cap while 01
// becomes 5, which needs its leading zero.
describe("shadeColor", () => {
  it.each([
    ["#0B6BB1", -10, "#09609f"],
    ["#0B6BB1", -20, "#08558d"],
    ["#0B6BB1", 40, "#0f95f7"],
    ["#18A0C8", -10, "#1590b4"],
    ["#FFFFFF", 40, "#ffffff"],
    ["#80FF01", 400, "#ffff05"],
    ["#0a0b0c", 0, "#0a0b0c"],
  ])("%s by %d%% is %s", (colour, percent, expected) => {
    expect(AppUtils.shadeColor(colour, percent)).toBe(expected);
  });

  it("hands back a text that is not a six-digit colour unchanged", () => {
    expect(AppUtils.shadeColor("#FFF", -10)).toBe("#FFF");
  });
});

// Punctuation is ignored and the remaining digits must number exactly ten. A country code makes
// eleven, so that number gives undefined and is not shortened to its last ten.
describe("formatPhoneNumber", () => {
  it.each([
    ["ten digits in dotted groups", "217.555.0134", "(217) 555-0134"],
    ["a number value", 2175550134, "(217) 555-0134"],
    ["already formatted", "(217) 555-0134", "(217) 555-0134"],
    ["a leading country code", "+1 217 555 0134", undefined],
    ["nine digits", "217555013", undefined],
    ["nothing", undefined, undefined],
    ["null", null, undefined],
  ])("%s", (_name, value, expected) => {
    expect(AppUtils.formatPhoneNumber(value)).toBe(expected);
  });
});

describe("getMyAddress", () => {
  it("is the decoded second address on two lines, the second starting with a space", () => {
    expect(AppUtils.getMyAddress(makePatient())).toBe("12 Elm St Springfield\n IL 62701");
  });

  // The address is taken by position, so a list of one gives undefined even though its only entry
  // could be decoded.
  it.each([
    ["one element", [{ address: enc("12 Elm St") }]],
    ["no list", undefined],
  ])("gives none with %s", (_name, addresses) => {
    expect(AppUtils.getMyAddress(makePatient({ addresses }))).toBeUndefined();
  });
});

describe("getCodeSelectedValue", () => {
  // Spread into the refused rows. "yesnorefused" ignores the reason and shows plain "Refused",
  // while the rules ending in "refusedreason" append its name.
  const reason = { reasonID: "R4", reasonName: "Patient declined" };
  const range = { min: "40", max: "200" };
  // A "loc" answer counts from 1: the value 2 picks the second option, and 3 runs past this list
  // and gives undefined. With no option list at all, the answer itself comes back.
  const locOptions = [{ value: "Patients Home / Residence" }, { value: "Assisted Living Facility" }];
  // The type of the answer matters as much as its value. The number 2 on a Vital is a refusal, but
  // the text "2" is a measure and is shown as it stands; likewise the text "1" does not count as
  // yes under "yesno". A null rule on a Vital is read like "yesrefusedreason", whereas a missing
  // rule is not, so there 1 stays 1.
  const cases: [string, TaskItem, string | number | undefined][] = [
    ["yesno 1", { rule: "yesno", selectedValue: 1 }, "Yes"],
    ["yesno 2", { rule: "yesno", selectedValue: 2 }, "No"],
    ["yesno text 1 is not 1", { rule: "yesno", selectedValue: "1" }, "No"],
    ["yesnorefused 1", { rule: "yesnorefused", selectedValue: 1 }, "Yes"],
    ["yesnorefused 2", { rule: "yesnorefused", selectedValue: 2 }, "No"],
    ["yesnorefused 3", { rule: "yesnorefused", selectedValue: 3, ...reason }, "Refused"],
    [
      "yesnorefusedreason 3",
      { rule: "yesnorefusedreason", selectedValue: 3, ...reason },
      "Refused - Patient declined",
    ],
    ["yesnorefusedreason 1", { rule: "yesnorefusedreason", selectedValue: 1 }, "Yes"],
    ["yesrefusedreason 1", { rule: "yesrefusedreason", selectedValue: 1 }, "Completed"],
    [
      "yesrefusedreason 2 with reason",
      { rule: "yesrefusedreason", selectedValue: 2, ...reason },
      "Refused - Patient declined",
    ],
    ["yesrefusedreason 2 without reason", { rule: "yesrefusedreason", selectedValue: 2 }, "Refused"],
    ["yesrefusedreason measured", { rule: "yesrefusedreason", selectedValue: 75, ...range }, 75],
    [
      "yesrefusedreason refused with range",
      { rule: "yesrefusedreason", selectedValue: 2, ...range, ...reason },
      "Refused - Patient declined",
    ],
    [
      "yesrefusedreason measured with empty max",
      { rule: "yesrefusedreason", selectedValue: 75, min: "40", max: "" },
      75,
    ],
    ["cmpltdrefusedreason 1", { rule: "cmpltdrefusedreason", selectedValue: 1 }, "Completed"],
    [
      "cmpltdrefusedreason measured without range",
      { rule: "cmpltdrefusedreason", selectedValue: "98.6" },
      "98.6",
    ],
    ["null rule on a Vital", { rule: null, codeType: "Vital", selectedValue: "120/80", ...range }, "120/80"],
    ["null rule on a Vital without range", { rule: null, codeType: "Vital", selectedValue: 1 }, "Completed"],
    ["a Vital measured without range", { rule: null, codeType: "Vital", selectedValue: "120/80" }, "120/80"],
    [
      "a Vital refused without range",
      { rule: null, codeType: "Vital", selectedValue: 2, ...reason },
      "Refused - Patient declined",
    ],
    ["a Vital whose text is 2 is a measure", { rule: null, codeType: "Vital", selectedValue: "2" }, "2"],
    ["a Vital not answered", { rule: null, codeType: "Vital", selectedValue: "" }, ""],
    ["null rule on another task", { rule: null, codeType: "Task", selectedValue: 1 }, 1],
    ["missing rule on a Vital", { codeType: "Vital", selectedValue: 1 }, 1],
    ["loc 2", { rule: "loc", selectedValue: 2, OPTION_TYPES: locOptions }, "Assisted Living Facility"],
    ["loc outside its options", { rule: "loc", selectedValue: 3, OPTION_TYPES: locOptions }, undefined],
    ["loc without options", { rule: "loc", selectedValue: 2 }, 2],
    ["integer", { rule: "integer", selectedValue: "14" }, "14"],
    ["unknown rule", { rule: "free", selectedValue: "Walked well" }, "Walked well"],
  ];
  it.each(cases)("%s", (_name, item, expected) => {
    // `toBe` also compares types, so a measured 75 must come back as a number and not as "75".
    expect(AppUtils.getCodeSelectedValue(item)).toBe(expected);
  });
});

describe("getCodesExtractedData", () => {
  const bath: TaskItem = { key: "Bathing", codeID: "C1", rule: "yesno", selectedValue: 1 };
  // Refused without a reason of its own, so the reason can only come from the visit's
  // `emptyItems`, matched by `codeID`.
  const walk: TaskItem = { key: "Walk", codeID: "C2", rule: "yesrefusedreason", selectedValue: 2 };
  // A null rule on a Vital: 72 is neither 1 nor 2, so it is shown as the measure.
  const pulse: TaskItem = {
    key: "Pulse",
    codeID: "C3",
    rule: null,
    codeType: "Vital",
    selectedValue: 72,
    min: "40",
    max: "200",
  };

  it("one item gives one line without a newline", () => {
    expect(AppUtils.getCodesExtractedData({ list_data: [bath] })).toBe("Bathing = Yes");
  });

  it("takes each refused item's reason from emptyItems, the last match winning", () => {
    const visit = {
      list_data: [bath, walk, pulse],
      emptyItems: [
        { codeID: "C2", reasonID: "R1", reasonName: "Asleep" },
        { codeID: "C2", reasonID: "R2", reasonName: "Declined" },
      ],
    };
    // The reason is looked up for the text only; the clone shows that it is not written back into
    // the visit's items.
    const before = structuredClone(visit);
    expect(AppUtils.getCodesExtractedData(visit)).toBe(
      "Bathing = Yes\nWalk = Refused - Declined\nPulse = 72",
    );
    expect(visit).toEqual(before);
  });

  it("shows an empty answer for an item without one", () => {
    // An empty option list makes the answer undefined, which must become empty text after the
    // equals sign. Leaving `OPTION_TYPES` out would give 5 instead.
    const loc: TaskItem = { key: "Location", rule: "loc", selectedValue: 5, OPTION_TYPES: [] };
    expect(AppUtils.getCodesExtractedData({ list_data: [loc] })).toBe("Location = ");
  });

  // With no items the result is undefined, not an empty string, so a caller has to allow for it.
  it.each([
    ["an empty list", { list_data: [] }],
    ["no list", {}],
  ])("gives no result for %s", (_name, visit) => {
    expect(AppUtils.getCodesExtractedData(visit)).toBeUndefined();
  });
});

describe("getDemographics", () => {
  // The document is cut at each opening label tag. "Gender-specific drugs" sits in the Allergies
  // value to show that the word Gender inside a value does not decide where a piece goes: the
  // piece still lands in category 7, while the real Gender piece appears in none of the categories
  // tried.
  const doc =
    "<h1>Ana</h1>" +
    "<label>Patient Name</label>Ana" +
    "<label>Gender</label>F" +
    "<label>Primary Diagnosis</label>I10" +
    "<label>Allergies</label>Gender-specific drugs" +
    "<label>DOB</label>1950-01-01" +
    "<label>Pharmacy</label>Main St" +
    "<label>Case Manager</label>Bo";
  // Cutting removes the opening label tag, so the wrapper writes it again. The heading before the
  // first label is a piece too and gets the same wrapper.
  const wrap = (piece: string) => `<div style='padding: 5px 5px 0px 10px' align='left'><label>${piece}</div>`;

  // Pieces keep their document order within a category. A category with no piece here, or a number
  // out of range such as -1, gives an empty string and not undefined.
  it.each([
    [0, wrap("<h1>Ana</h1>") + wrap("Patient Name</label>Ana")],
    [1, wrap("Pharmacy</label>Main St") + wrap("Case Manager</label>Bo")],
    [2, wrap("Primary Diagnosis</label>I10")],
    [3, ""],
    [7, wrap("Allergies</label>Gender-specific drugs") + wrap("DOB</label>1950-01-01")],
    [8, ""],
    [-1, ""],
  ])("category %d", (category, expected) => {
    expect(AppUtils.getDemographics(category, doc)).toBe(expected);
  });
});

describe("getFormattedCarePlans", () => {
  // A level with one entry may arrive as a bare object instead of a list, and both forms must give
  // the same result.
  it("reads single objects exactly like one-element lists", () => {
    const single = makeCarePlanSet([makeCode()]);
    const lists = {
      locations: [
        {
          locationID: "L1",
          callPlans: [
            {
              planID: "P1",
              extPlanID: "X1",
              callPlanName: enc("Personal care"),
              carePlans: {
                carePlanID: "CP1",
                docPlanName: enc("Daily care"),
                callType: "End",
                codeTypes: [{ codeType: "Task", codeGroups: { codes: [makeCode()] } }],
              },
            },
          ],
        },
      ],
    };
    expect(AppUtils.getFormattedCarePlans(single)).toEqual(AppUtils.getFormattedCarePlans(lists));
    // Comparing the two forms alone would pass if both were wrong in the same way, so the full
    // result is spelled out. Names stay encoded, and flags absent from the input come out as the
    // text "0".
    expect(AppUtils.getFormattedCarePlans(single)).toEqual([
      {
        locationID: "L1",
        carePlans: [
          {
            planID: "P1",
            extPlanID: "X1",
            callPlanName: enc("Personal care"),
            employeeSignatureRequired: "0",
            patientSignatureRequired: "0",
            announceDuration: "0",
            scheduleAdherence: "0",
            earlyInterval: "0",
            allowMultipleVisits: "0",
            episodeTypeName: "",
            disciplineTypeName: "",
            carePlan: {
              carePlanID: "CP1",
              docPlanName: enc("Daily care"),
              number: "",
              optional: "",
              callType: "End",
              comment: "",
            },
            codes: [{ codeType: "Task", code: [makeCode()] }],
          },
        ],
      },
    ]);
  });

  // Zero counts as absent: `planID` 0 becomes empty text and a flag of 0 becomes the text "0".
  // Other values keep their type, so the interval 15 stays a number.
  it("applies defaults for absent, empty and zero values and keeps others as received", () => {
    const [location] = AppUtils.getFormattedCarePlans({
      locations: {
        callPlans: [
          {
            planID: 0,
            employeeSignatureRequired: 0,
            patientSignatureRequired: "1",
            earlyInterval: 15,
            episodeTypeName: "",
          },
        ],
      },
    });
    expect(location.locationID).toBe("");
    expect(location.carePlans[0]).toMatchObject({
      planID: "",
      employeeSignatureRequired: "0",
      patientSignatureRequired: "1",
      earlyInterval: 15,
      episodeTypeName: "",
    });
    // The call plan has no `carePlans`, yet the result still holds a care plan with blank fields,
    // so readers need no null check.
    expect(location.carePlans[0].carePlan).toEqual({
      carePlanID: "",
      docPlanName: "",
      number: "",
      optional: "",
      callType: "",
      comment: "",
    });
    // Without `codeTypes` the property is left out altogether; a code group that is merely empty
    // gives an empty `code` list instead.
    expect(location.carePlans[0]).not.toHaveProperty("codes");
  });

  it("gives each call plan its own care plan, in the order received", () => {
    const [location] = AppUtils.getFormattedCarePlans({
      locations: [
        {
          locationID: "L1",
          callPlans: [
            { planID: "P1", carePlans: { docPlanName: enc("Morning") } },
            { planID: "P2", carePlans: { docPlanName: enc("Evening") } },
            { planID: "P3" },
            { planID: "P4" },
          ],
        },
      ],
    });
    expect(location.carePlans.map((plan) => plan.carePlan.docPlanName)).toEqual([
      enc("Morning"),
      enc("Evening"),
      "",
      "",
    ]);
    // Equality cannot tell one shared blank object from two, so identity is checked. If P3 and P4
    // shared one, a change to the care plan of one would show in the other.
    expect(location.carePlans[2].carePlan).not.toBe(location.carePlans[3].carePlan);
  });

  it("a group without codeGroups gives an empty code list", () => {
    const [location] = AppUtils.getFormattedCarePlans({
      locations: {
        callPlans: {
          carePlans: { codeTypes: [{ codeType: "Vital" }, { codeType: "Narrative", codeGroups: {} }] },
        },
      },
    });
    expect(location.carePlans[0].codes).toEqual([
      { codeType: "Vital", code: [] },
      { codeType: "Narrative", code: [] },
    ]);
  });

  // The cast lets values through that the parameter type forbids; text in place of locations is
  // treated like no locations.
  it.each([
    ["no set", null],
    ["a set without locations", {}],
    ["locations of the wrong type", { locations: "L1" }],
  ])("%s gives an empty list", (_name, set) => {
    expect(AppUtils.getFormattedCarePlans(set as never)).toEqual([]);
  });

  // The location keeps its place in the result even when its call plans are absent or of the wrong
  // type.
  it("a location without call plans gives an empty plan list", () => {
    expect(
      AppUtils.getFormattedCarePlans({
        locations: [{ locationID: "L1" }, { locationID: "L2", callPlans: "P" as never }],
      }),
    ).toEqual([
      { locationID: "L1", carePlans: [] },
      { locationID: "L2", carePlans: [] },
    ]);
  });

  it("leaves the care plan set unchanged", () => {
    const set = makeCarePlanSet();
    const before = structuredClone(set);
    AppUtils.getFormattedCarePlans(set);
    expect(set).toEqual(before);
  });
});

describe("insertDisconnectedTime", () => {
  // Built from local parts, with month 6 as July, so the clock time in the expected text is the
  // same on any machine.
  const now = new Date(2020, 6, 20, 22, 12, 5);

  it("closes the end entry at now and marks the visit ended, on a copy", () => {
    const visit = makeVisit();
    const before = structuredClone(visit);
    const closed = AppUtils.insertDisconnectedTime(visit, now);
    // Only the entry of type 2 gets the time; the entry before it must come through unchanged.
    expect(closed.calls).toEqual([visit.calls?.[0], { type: 2, disconnected: dayjs(now).format() }]);
    // The offset depends on the machine's time zone, so the pattern fixes the local time and
    // leaves the offset open.
    expect(closed.calls?.[1].disconnected).toMatch(/^2020-07-20T22:12:05[+-]\d\d:\d\d$/);
    expect(closed.status).toBe(2);
    expect(visit).toEqual(before);
  });

  // `startToForgotVisit` turns the status from 2 to 4. With two end entries, the second stays
  // open.
  it("marks a visit ended without start with status 4 and closes only the first end entry", () => {
    const closed = AppUtils.insertDisconnectedTime(
      makeVisit({ startToForgotVisit: true, calls: [{ type: 2 }, { type: 2 }] }),
      now,
    );
    expect(closed.status).toBe(4);
    expect(closed.calls).toEqual([{ type: 2, disconnected: dayjs(now).format() }, { type: 2 }]);
  });

  // The type is compared as a number, so the text "2" is no end entry. The status is set even when
  // no entry was closed.
  it.each([
    ["only a start entry", [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }]],
    ["a text type", [{ type: "2" as never }]],
  ])("with %s sets the status and leaves the calls alone", (_name, calls) => {
    const closed = AppUtils.insertDisconnectedTime(makeVisit({ calls }), now);
    expect(closed.calls).toEqual(calls);
    expect(closed.status).toBe(2);
  });

  it("an absent call list counts as empty", () => {
    const closed = AppUtils.insertDisconnectedTime(makeVisit({ calls: undefined }), now);
    expect(closed.calls).toEqual([]);
    expect(closed.status).toBe(2);
  });
});

describe("getUserFromToken", () => {
  it("reads the token of the user data", () => {
    // Once decoded, the part from "[" to "]" is read as JSON, and the first user of its first
    // element is the result. The text around it need not be JSON.
    const userToken = enc('header.[{"user":[{"ID":5,"partnerID":"12"}]}].sig');
    expect(AppUtils.getUserFromToken({ userToken })).toEqual({ ID: 5, partnerID: "12" });
  });

  // Each missing step gives null instead of throwing, down to a token that decodes but holds no
  // list.
  it.each([
    ["no user data", null],
    ["no token", {}],
    ["a token without brackets", { userToken: enc("no array here") }],
  ])("gives null for %s", (_name, userData) => {
    expect(AppUtils.getUserFromToken(userData)).toBeNull();
  });
});

describe("getUniqueID", () => {
  it("is eight hexadecimal digits, a hyphen and eight more", () => {
    expect(AppUtils.getUniqueID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{8}$/);
  });

  it("turns each draw into one four-digit group", () => {
    // Each draw is multiplied by 65,536, cut to a whole number and padded to four digits: 0.5
    // gives 32,768, or 8000, and 1/65,536 gives 0001. The draw just below 1 must stay at ffff and
    // not spill into a fifth digit. Four draws fill the whole text.
    const draws = [0, 0.5, 0.999999, 1 / 65536];
    expect(AppUtils.getUniqueID(() => draws.shift() ?? 0)).toBe("00008000-ffff0001");
  });
});

// A square counts as landscape, so the width only has to reach the height, not exceed it.
describe("isLandscape", () => {
  it.each([
    [800, 400, true],
    [500, 500, true],
    [400, 800, false],
  ])("%d × %d is landscape: %s", (width, height, expected) => {
    expect(AppUtils.isLandscape({ width, height })).toBe(expected);
  });
});
