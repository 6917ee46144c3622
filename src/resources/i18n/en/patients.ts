/**
 * English texts for the client list and its search, which names both things one can search by.
 */
export const patients = {
  ExternalID: "External ID: ",
  CLIENT_LIST: "Client List",
  SearchClients: "Search by name or external ID",
} as const;
