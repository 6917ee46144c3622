import { shownPhone, type PhoneRecord } from "../../model/records";
import { ports } from "../../platform";

/** Opens the dialler with the record's telephone as stored, not as the screens format it. */
export function onConnectCall(record: { phones?: PhoneRecord[] }): void {
  const phone = shownPhone(record)?.phone;
  // The screens offer the call only where they show a telephone; without one there is nothing to dial.
  if (phone === undefined || phone === "") return;
  void ports.linking.openURL(`tel:${phone}`);
}
