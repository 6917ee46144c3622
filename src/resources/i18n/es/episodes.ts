/*
 * Provides the Spanish texts for choosing an episode.
 */
import type { episodes as english } from "../en/episodes";
import type { Texts } from "../texts";

/**
 * NameOf puts the given name after its label: name "A" reads "Nombre: A".
 */
export const episodes: Texts<typeof english> = {
  ChooseAnEpisode: "Elija un episodio",
  Started: "Inicio",
  Type: "Tipo",
  PleaseSelectAnEpisode: "¡Seleccione un episodio!",
  NameOf: "Nombre: {{name}}",
};
