/*
 * Provides the Spanish texts of the patient list and its search field.
 */
import type { patients as english } from "../en/patients";
import type { Texts } from "../texts";

/**
 * ExternalID carries a colon and space for the value that follows, unlike account.ExternalID.
 */
export const patients: Texts<typeof english> = {
  ExternalID: "ID externo: ",
  CLIENT_LIST: "Lista de pacientes",
  SearchClients: "Buscar por nombre o ID externo",
};
