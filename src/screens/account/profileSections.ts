import { asList, decodeText, readAppSettings } from "../../model/records";
import type { AppSettings, DisciplineRecord, TokenUser } from "../../model/records/types";
import { t } from "../../resources/i18n";

export interface ProfileRow {
  label?: string;
  name: string;
  /** Marks the row the agency's name goes into. */
  id?: "agencyName";
}

export interface ProfileSection {
  title: string;
  data: ProfileRow[];
}

/** Texts and numbers as text, anything else as "": String() of an object with a `toString` member that is no function throws. */
const text = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/** The caregiver's name as the profile's title. */
export function profileTitle(user: TokenUser | null): string {
  return `${decodeText(user?.firstName)}  ${decodeText(user?.lastName)}`;
}

/** The two sections of the caregiver's record: the agency and external identifiers, then the disciplines. */
export function profileSections(user: TokenUser | null): ProfileSection[] {
  return [
    {
      title: t("account.Profile"),
      data: [
        { label: t("account.AgencyName"), name: `(${text(user?.agencyID)})`, id: "agencyName" },
        { label: t("account.ExternalID"), name: text(user?.externalID) },
      ],
    },
    {
      title: t("account.Disciplines"),
      data: asList<DisciplineRecord>(user?.disciplines).map((discipline) => ({
        name: text(discipline.name),
      })),
    },
  ];
}

/** The sections with the agency's name from the stored app settings before the agency identifier. */
export function withAgencyName(
  sections: readonly ProfileSection[],
  storedSettings: unknown,
): ProfileSection[] {
  return withAgencyNameOf(sections, readAppSettings(storedSettings));
}

/** The sections with the agency's name from the settings before the agency identifier. */
export function withAgencyNameOf(
  sections: readonly ProfileSection[],
  settings: AppSettings | null,
): ProfileSection[] {
  const name = settings?.agency.name;
  if (typeof name !== "string" || name === "") return [...sections];
  return sections.map((section) => ({
    ...section,
    data: section.data.map((row) =>
      row.id === "agencyName" ? { ...row, name: `${name} ${row.name}` } : row,
    ),
  }));
}
