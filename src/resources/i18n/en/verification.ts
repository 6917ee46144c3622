/**
 * Gives the English labels of the authentication methods and the messages shown when a check of
 * the visit's start or end cannot pass cleanly. Some outcomes record an exception (location
 * services off, out of range), while others ask for a different method or a new sign-in.
 * NotInRange receives the distance in meters, so 1500 reads "1500 meters". GpsNeedsNetwork quotes
 * "Client Name" as plain text, so a change to the ClientName label has to be repeated there by
 * hand.
 */
export const verification = {
  InprogressVisitMessage:
    "You already have an in progress visit.  If you start or end a new visit, your in progress visit will be marked as incomplete.  Are you sure you want to mark the in progress visit as an incomplete visit?",
  manualTime: "You must turn in a manual time slip to document the start of the visit",
  AUTHENTICATION_METHOD: "Choose Authentication",
  ClientName: "Client Name",
  Connecting: "Connecting...",
  GPS: "GPS",
  HID: "HID",
  DisabledLocationServices:
    "Location services are not enabled of your device, So your authentication marked as exception!",
  BluetoothIsOff: "Seems like bluetooth is off of this device, Please enable to proceed!",
  BluetoothAuthFailedMessage:
    "Scanned device id doesn't match in the device ids associated with the patient. Please choose another method of authentication!",
  BluetoothUnsupported:
    "This device doesn't suppoprt bluetooth, Please select another method for authentication!",
  GPS_NOT_AVAILABLE:
    "Error in GPS authentication. You are out of range or that coordinates are missing for the chosen patient",
  GpsNeedsNetwork:
    'GPS needs the network for this patient: the position of their address is not on this device yet. "Client Name" works offline.',
  SignedOutVisitNotRecorded:
    "You have been signed out, so this visit has not been recorded. Please sign in again and repeat the verification.",
  NotInRange:
    "You are not in the permissible range.  Your authentication has been marked as an exception. You are current distance from the target location is {{distance}} meters.",
} as const;
