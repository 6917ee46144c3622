import type { demographics as english } from "../en/demographics";
import type { Texts } from "../texts";

export const demographics: Texts<typeof english> = {
  AddressWithColon: "Address: ",
  PhoneWithColon: "Phone: ",
  locationNotGranted: "Location permission is not granted",
  reqLocPermission: "Request Permission",
  openSettings: "Open Settings",
  notNow: "Not Now",
};
