import type { episodes as english } from "../en/episodes";
import type { Texts } from "../texts";

export const episodes: Texts<typeof english> = {
  Name: "Nombre: ",
  ChooseAnEpisode: "Elija un episodio",
  Started: "Inicio",
  Type: "Tipo",
  PleaseSelectAnEpisode: "¡Seleccione un episodio!",
};
