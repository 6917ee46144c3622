/**
 * English labels for a patient's address and phone, and the texts that ask for location
 * permission.
 */
export const demographics = {
  AddressWithColon: "Address: ",
  PhoneWithColon: "Phone: ",
  locationNotGranted: "Location permission is not granted",
  reqLocPermission: "Request Permission",
  openSettings: "Open Settings",
  notNow: "Not Now",
} as const;
