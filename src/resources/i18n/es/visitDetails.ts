/*
 * Spanish texts for one visit's details.
 */
import type { visitDetails as english } from "../en/visitDetails";
import type { Texts } from "../texts";

/**
 * The dash-only texts have no letters, so the catalogue test lets them equal the English.
 */
export const visitDetails: Texts<typeof english> = {
  ViewCarePlans: "Ver planes de cuidado",
  NoPlanAssociated: "Parece que esta visita programada no tiene ningún plan de cuidado asociado.",
  Episodes: "Episodios",
  NoDetailDate: "-- -- --",
  NoDetailText: "----",
};
