/*
 * Checks the rules behind the sign-in screen as plain function calls, with no screen drawn:
 * validation and the request, the prefill from a stored user, and the colours taken from a
 * partner's logo. The validation and prefill cases compare whole return values, so an extra or
 * missing property shows up. The colour cases hand in a fake logo reader that gives a fixed answer
 * and records the addresses it was asked for. Only the colour group writes to state shared with
 * other code, the colours on AppUtils, and it puts them back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppUtils } from "../../model/AppUtils";
import { createFakeImageColors } from "../../platform/imageColors/fake";
import type { ImageColors } from "../../platform/imageColors/types";
import { Colors } from "../../resources";
import { makeToken, makeTokenUser, makeUser } from "../../test/factories";
import { applyColours, builtInColours, partnerColours } from "./signInColours";
import {
  firstEmptyField,
  nextField,
  signInErrors,
  signInRequest,
  typedInto,
  type SignInFields,
} from "./signInFields";
import { signInPrefill } from "./signInPrefill";
import { pseudoText, usePseudoLocale } from "../../test/pseudoLocale";

/**
 * Ends in a bare "p" on purpose: the partner id and ".png" follow directly, so partner 14 gives a
 * file named p14.png.
 */
const ASSETS = "http://agency.test/assets/p";

describe("sign-in validation", () => {
  const A = "Enter your Agency ID.";
  const C = "Enter your Access Code.";
  const P = "Enter your Password.";
  it.each<[string, SignInFields, string | null, string[]]>([
    ["all three empty", { agencyId: "", accessCode: "", password: "" }, "agencyId", [A, C, P]],
    [
      "agency id only blanks",
      { agencyId: "   ", accessCode: "2468", password: "pw" },
      "agencyId",
      [A, "", ""],
    ],
    [
      "access code and password empty",
      { agencyId: "1", accessCode: "", password: "" },
      "accessCode",
      ["", C, P],
    ],
    ["access code a tab", { agencyId: "1", accessCode: "\t", password: "pw" }, "accessCode", ["", C, ""]],
    ["password only blanks", { agencyId: "1", accessCode: "2", password: "  " }, "password", ["", "", P]],
    [
      "all filled, with outer blanks",
      { agencyId: " 1 ", accessCode: "2 ", password: " p" },
      null,
      ["", "", ""],
    ],
  ])("%s: the first empty is %s, and each empty field says so", (_case, fields, first, texts) => {
    // Only the first empty field in screen order is named, while signInErrors reports every empty
    // one. With all three empty that is "agencyId" here and three texts below.
    expect(firstEmptyField(fields)).toBe(first);
    const { agencyIdError, accessCodeError, passwordError } = signInErrors(fields);
    expect([agencyIdError, accessCodeError, passwordError]).toEqual(texts);
  });

  it("says what is missing in the language of the moment", () => {
    // The language changes after the modules were loaded, so a message fixed at import time would
    // stay English and fail. The finally block restores it even when the expectation throws, or
    // later tests would see pseudo texts.
    const backToEnglish = usePseudoLocale();
    try {
      expect(signInErrors({ agencyId: "", accessCode: "2", password: "" })).toEqual({
        agencyIdError: pseudoText("Enter your Agency ID."),
        accessCodeError: "",
        passwordError: pseudoText("Enter your Password."),
      });
    } finally {
      backToEnglish();
    }
  });

  it("the return key moves from field to field and signs in on the last", () => {
    expect([nextField("agencyId"), nextField("accessCode"), nextField("password")]).toEqual([
      "accessCode",
      "password",
      null,
    ]);
  });

  it("sends the texts as typed, blanks included", () => {
    // Blanks count as empty only when a field holds nothing else. A filled field keeps them: "2468
    // " passes validation and leaves with its trailing blank.
    expect(signInRequest({ agencyId: " 10482", accessCode: "2468 ", password: " a b " })).toEqual({
      credentials: { agency_id: " 10482", access_code: "2468 ", password: " a b " },
    });
  });

  it("typing stores the text and clears only that field's error", () => {
    expect(typedInto("password", "x")).toEqual({ password: "x", passwordError: "" });
  });
});

describe("sign-in prefill", () => {
  const token = makeToken(makeTokenUser({ partnerID: "14" }));

  it("a remembered caregiver gets agency id, access code and the tick, never the password", () => {
    const prefill = signInPrefill(makeUser({ userToken: token, rememberMe: 1 }), ASSETS);
    // The comparison covers the whole object, so a password property with a value would fail it.
    // The id and code are the ones makeUser gives by default.
    expect(prefill).toEqual({
      appLogoUri: `${ASSETS}14.png`,
      agencyId: "10482",
      accessCode: "2468",
      check: true,
    });
  });

  it("a stored caregiver who was not remembered gets only the partner's logo", () => {
    expect(signInPrefill(makeUser({ userToken: token, rememberMe: 0 }), ASSETS)).toEqual({
      appLogoUri: `${ASSETS}14.png`,
    });
  });

  it("no stored caregiver, or a token without partner, keeps the app's own logo", () => {
    expect(signInPrefill(null, ASSETS)).toEqual({});
    expect(signInPrefill(makeUser({ userToken: "", rememberMe: 0 }), ASSETS)).toEqual({});
  });

  // The first three would change the address itself by climbing a folder, starting a query or
  // starting a fragment. The prefill then has no logo property at all, just as with an empty id.
  it.each(["../admin", "9?x=1", "9#", ""])(
    "a partner id like %o never reaches the logo address",
    (partnerID) => {
      const userToken = makeToken(makeTokenUser({ partnerID }));
      expect(signInPrefill(makeUser({ userToken, rememberMe: 0 }), ASSETS)).toEqual({});
    },
  );
});

describe("sign-in colours", () => {
  // Read while the tests are being collected, before any of them runs, so it holds the starting
  // colours that afterEach restores.
  const saved = { Primary: AppUtils.Primary, AppPrimary: AppUtils.AppPrimary, Wave: AppUtils.Wave };
  afterEach(() => applyColours(saved));

  // Each swatch has its own value, so taking any other than darkVibrant would show in the result.
  const web: ImageColors = {
    platform: "web",
    dominant: "#111111",
    vibrant: "#222222",
    darkVibrant: "#2e7d5b",
    lightVibrant: "#444444",
    muted: "#555555",
    darkMuted: "#666666",
    lightMuted: "#777777",
  };
  const ios: ImageColors = {
    platform: "ios",
    background: "#ffffff",
    primary: "#6a3fa0",
    secondary: "#000000",
    detail: "#000000",
  };

  it('partner "9" uses the built-in colours and reads no logo', async () => {
    const extractor = createFakeImageColors(web);
    const colours = await partnerColours("9", `${ASSETS}9.png`, "#123456", extractor);
    expect(colours).toEqual({ Primary: "#0B6BB1", AppPrimary: "#1D7BC0", Wave: "#18A0C8" });
    expect(colours).toEqual(builtInColours());
    expect(extractor.asked).toEqual([]);
  });

  // Each channel is scaled and rounded down. For #2e7d5b, red 2e is 46: 90 per cent is 41.4, so 41
  // or 29 in hex, and 80 per cent is 36.8, so 36 or 24.
  it.each([
    ["darkVibrant off iOS", web, { Primary: "#2e7d5b", Wave: "#297051", AppPrimary: "#246448" }],
    ["primary on iOS", ios, { Primary: "#6a3fa0", Wave: "#5f3890", AppPrimary: "#543280" }],
  ])("another partner takes %s, darkened by 10 and 20 per cent", async (_case, answer, expected) => {
    const extractor = createFakeImageColors(answer);
    expect(await partnerColours("14", `${ASSETS}14.png`, "#123456", extractor)).toEqual(expected);
    expect(extractor.asked).toEqual([`${ASSETS}14.png`]);
  });

  it("an unreadable logo keeps the current primary colour and derives the others from it", async () => {
    // A null answer stands for a logo that gave no colours. The current primary then goes through
    // the same darkening: c8 is 200, giving 180 (b4) and 160 (a0).
    const colours = await partnerColours("14", `${ASSETS}14.png`, "#c86432", createFakeImageColors(null));
    expect(colours).toEqual({ Primary: "#c86432", Wave: "#b45a2d", AppPrimary: "#a05028" });
  });

  it("applied colours become the ones every screen reads", () => {
    applyColours({ Primary: "#010203", AppPrimary: "#040506", Wave: "#070809" });
    expect([AppUtils.Primary, AppUtils.AppPrimary, AppUtils.Wave]).toEqual(["#010203", "#040506", "#070809"]);
    // Applying colours changes AppUtils alone; the Primary in the resources keeps its built-in
    // value.
    expect(Colors.Primary).toBe("#0B6BB1");
  });
});
