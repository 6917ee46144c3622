// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import i18next from "i18next";
import { describe, expect, it } from "vitest";
import { currentLanguage } from "../../resources/i18n";
import { en } from "../../resources/i18n/en";
import { es } from "../../resources/i18n/es";
import PatientSignature from "./PatientSignature";
import SignatureSkip from "./SignatureSkip";
import {
  choosePatientLanguage,
  holdPatientScreen,
  onPatientLanguageChange,
  patientLanguage,
} from "./patientLanguage";
import { endedVisit, signatureRig } from "./testing/signatureTestRig";

// Marked Spanish texts, so that the test tells them from English whatever the Spanish catalogue holds.
const marked = {
  signatures: {
    PatientSignature: "«es» Firma del paciente",
    PatientRefusedSignMessage: "«es» ¿Por qué no firma?",
  },
  signaturePad: { Skip: "«es» Omitir", Clear: "«es» Borrar" },
  refusals: { SkipPermissionDenied: "«es» No se permite omitir la firma." },
};
i18next.addResourceBundle("es", "translation", marked, true, true);

describe("the patient's language on the patient's screens", { timeout: 20_000 }, () => {
  it("one tap shows the signature and skip screens of the visit in Spanish for the patient, alerts included, and back; the caregiver's language stays", async () => {
    const record = endedVisit();
    const rig = await signatureRig(record);
    await rig.open(PatientSignature, "PatientSignature", { itemProps: record });
    expect(screen.getByText(en.signatures.PatientSignature)).toBeTruthy();

    await rig.press(es.signatures.languageName);
    // Marked for screen readers too: the screen as Spanish, the switch as the English it offers.
    expect(screen.getByText(marked.signatures.PatientSignature).closest("[lang]")?.getAttribute("lang")).toBe(
      "es",
    );
    expect(screen.getByRole("button", { name: en.signatures.languageName }).getAttribute("lang")).toBe("en");
    for (const name of [marked.signaturePad.Skip, marked.signaturePad.Clear, en.signatures.languageName]) {
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    expect(currentLanguage()).toBe("en");

    // The skip screen of the same visit opens in the patient's language; with no skip reasons stored it says so.
    await rig.open(SignatureSkip, "SignatureSkip", { itemProps: record });
    expect(screen.getByText(marked.signatures.PatientRefusedSignMessage)).toBeTruthy();
    expect(rig.app.alert.current()?.message).toBe(marked.refusals.SkipPermissionDenied);

    // Back to English from the skip screen: the signature screen below follows.
    await rig.press(screen.getAllByRole("button", { name: en.signatures.languageName }).at(-1)!);
    expect(screen.getByText(en.signatures.PatientSignature)).toBeTruthy();
    expect(screen.getByText(en.signatures.PatientRefusedSignMessage)).toBeTruthy();
    expect(screen.queryByText(/«es»/)).toBeNull();

    // Leaving the visit's patient screens forgets the patient's choice.
    await rig.press(screen.getAllByRole("button", { name: es.signatures.languageName })[0]);
    expect(patientLanguage(record.guid!)).toBe("es");
    cleanup();
    expect(patientLanguage(record.guid!)).toBe("en");
  });

  it("holds a choice while any screen of that visit is open, and only for that visit", () => {
    const changes: string[] = [];
    const stop = onPatientLanguageChange(() => changes.push(patientLanguage("V1")));
    choosePatientLanguage("V1", "es");
    expect(patientLanguage("V1")).toBe("en");

    const closeSignature = holdPatientScreen("V1");
    const closeSkip = holdPatientScreen("V1");
    choosePatientLanguage("V1", "es");
    expect([patientLanguage("V1"), patientLanguage("V2")]).toEqual(["es", "en"]);
    closeSkip();
    closeSkip();
    expect(patientLanguage("V1")).toBe("es");
    closeSignature();
    expect(patientLanguage("V1")).toBe("en");
    stop();
    choosePatientLanguage("V1", "es");
    expect(changes).toEqual(["es", "en"]);
  });
});
