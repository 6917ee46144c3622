import type { patients as english } from "../en/patients";
import type { Texts } from "../texts";

export const patients: Texts<typeof english> = {
  ExternalID: "External ID: ",
  CLIENT_LIST: "Client List",
  SearchClients: "Search by name or external ID",
};
