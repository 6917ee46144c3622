/**
 * English texts for choosing an episode; {{name}} is filled in when the text is shown.
 */
export const episodes = {
  ChooseAnEpisode: "Choose An Episode",
  Started: "Started",
  Type: "Type",
  PleaseSelectAnEpisode: "Please select an episode!",
  NameOf: "Name: {{name}}",
} as const;
