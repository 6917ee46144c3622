import { formatPhoneNumber, getMyAddress } from "../../model/contactText";
import { getDemographics } from "../../model/demographics";
import {
  decodeText,
  demographicsDocument,
  isPlainObject,
  shownPhone,
  withListMembers,
} from "../../model/records";
import type { PatientRecord } from "../../model/records";

/** The category whose page also shows the patient's address and telephone. */
const CONTACT_CATEGORY = 7;

const PATIENT_LISTS = ["demographics", "addresses", "phones"] as const;

const PAGE_START =
  '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>';
const PAGE_END = "</body></html>";

// Decoded bytes that are not UTF-8 text (U+FFFD) or that carry control characters are no HTML document.
// eslint-disable-next-line no-control-regex
const NOT_TEXT = /[\uFFFD\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/;

export interface DemographicsTexts {
  title: string;
  /** Only for the contact category, when the patient has a shown address. */
  address?: string;
  /** Only for the contact category, when the shown telephone has ten digits. */
  phone?: string;
}

/** The received patient with list members that are not lists dropped, so they read as absent. */
export function receivedPatient(received: unknown): PatientRecord {
  return isPlainObject(received) ? (withListMembers(received, PATIENT_LISTS) as PatientRecord) : {};
}

/** The category asked for; anything but a whole number picks no category. */
function categoryNumber(cat: unknown): number {
  return typeof cat === "number" ? cat : Number.NaN;
}

/** The patient's decoded demographics document; "" when it is absent, not base-64 or not text. */
export function demographicsHtml(patient: PatientRecord): string {
  const document = demographicsDocument(patient);
  return NOT_TEXT.test(document) ? "" : document;
}

/** The HTML page of one category of the patient's demographics. */
export function demographicsPage(patient: PatientRecord, cat: unknown): string {
  return PAGE_START + getDemographics(categoryNumber(cat), demographicsHtml(patient)) + PAGE_END;
}

/** The title and, for the contact category, the address and telephone the screen shows above the page. */
export function demographicsTexts(patient: PatientRecord, cat: unknown): DemographicsTexts {
  const title = `${decodeText(patient.firstName)} ${decodeText(patient.lastName)}`;
  if (categoryNumber(cat) !== CONTACT_CATEGORY) return { title };
  const phone = shownPhone(patient);
  return { title, address: getMyAddress(patient), phone: phone ? formatPhoneNumber(phone.phone) : undefined };
}
