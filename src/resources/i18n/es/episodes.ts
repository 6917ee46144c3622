import type { episodes as english } from "../en/episodes";
import type { Texts } from "../texts";

export const episodes: Texts<typeof english> = {
  ChooseAnEpisode: "Choose An Episode",
  Started: "Started",
  Type: "Type",
  PleaseSelectAnEpisode: "Please select an episode!",
  NameOf: "Nombre: {{name}}",
};
