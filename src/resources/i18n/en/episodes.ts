export const episodes = {
  Name: "Name: ",
  ChooseAnEpisode: "Choose An Episode",
  Started: "Started",
  Type: "Type",
  PleaseSelectAnEpisode: "Please select an episode!",
} as const;
