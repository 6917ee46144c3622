import { decodeText, shownElement } from "./records/conventions";
import type { AddressRecord } from "./records/types";

/**
 * A stored text or number as text; anything else as "". An object from the agency's data may carry members
 * named `toString` or `valueOf` that are not functions, and String() of it throws.
 */
function plainText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** Ten digits, after every other character is dropped, as (ddd) ddd-dddd; undefined for any other count. */
export function formatPhoneNumber(value: unknown): string | undefined {
  const digits = plainText(value).replace(/\D/g, "");
  if (digits.length !== 10) return undefined;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** The shown address (`addresses[1]`) on two lines; undefined when the record has none. */
export function getMyAddress(record: { addresses?: AddressRecord[] } | null | undefined): string | undefined {
  const address = shownElement(record?.addresses);
  if (!address) return undefined;
  return (
    `${decodeText(address.address)} ${decodeText(address.city)}\n ` +
    `${plainText(address.state)} ${plainText(address.postalCode)}`
  );
}
