// A patient's demographics document is one HTML text whose entries each start with "<label>".
// Entries are filed into the categories the demographics view offers by the texts they contain.

const ENTRY_START = "<label>";
const WRAP_START = "<div style='padding: 5px 5px 0px 10px' align='left'><label>";
const WRAP_END = "</div>";

/** Pattern texts of categories 1 to 7, tested in this order; a later match overrides an earlier one. */
const CATEGORY_PATTERNS: readonly (readonly string[])[] = [
  [
    "Caregiver Name",
    "Caregiver Relationship",
    "Case Manager",
    "Case Manager Team",
    "Pharmacy",
    "Pharmacy Telephone",
    "Primary Insurance",
    "Emergency Contact",
    "Emergency Contact Phone",
    "Attending Physician",
    "Attending Physician Phone",
  ],
  ["Primary Diagnosis", "Other Diagnosis"],
  ["Allergies", "Activity/Functional Limits", "Mental State", "Weight", "Height"],
  [
    "Current Diet",
    "DNR",
    "CPAP/Ventilator Settings",
    "Fluid Restrictions",
    "Isolation Precautions",
    "O2 Administration",
    "O2 Frequency",
    "O2 Liters/Min",
  ],
  [
    "Patient Alert",
    "Risk to Fall",
    "Safety",
    "Safety Measures",
    "Special Precautions",
    "Transfer/Ambulation",
    "Wound Safety",
  ],
  [
    "Ambulation/Transfer Supplies",
    "Bathing Supplies",
    "B/B Supplies",
    "Dressing Supplies",
    "Eating Supplies",
  ],
  [
    "Advance Directives",
    "Gender",
    "DOB",
    "Home Phone",
    "MR",
    "Patient Account #",
    "Patient Status",
    "Referral Date",
    "Religion",
    "SOC Date",
  ],
];

/** This category never shows the first entry filed under it. */
const CATEGORY_WITHOUT_FIRST_ENTRY = 7;

function categoryOf(piece: string): number {
  let category = 0;
  CATEGORY_PATTERNS.forEach((patterns, index) => {
    if (patterns.some((pattern) => piece.includes(pattern))) category = index + 1;
  });
  return category;
}

/** The entries of one category (0 to 7) as an HTML fragment; "" for any other category. */
export function getDemographics(category: number, demographicsHtml: string): string {
  if (!Number.isInteger(category) || category < 0 || category > CATEGORY_PATTERNS.length) return "";
  const pieces = (typeof demographicsHtml === "string" ? demographicsHtml : "").split(ENTRY_START);
  const filed = pieces.filter((piece) => categoryOf(piece) === category);
  const shown = category === CATEGORY_WITHOUT_FIRST_ENTRY ? filed.slice(1) : filed;
  return shown.map((piece) => `${WRAP_START}${piece}${WRAP_END}`).join("");
}
