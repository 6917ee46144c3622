export const Colors = {
  Primary: "#0B6BB1",
  AppPrimary: "#1D7BC0",
  Wave: "#18A0C8",
  WINDOW_BG: "#FBFCFF",
  TextPrimaryColor: "#2D3545",
  TextSecondaryColor: "#263749",
  // Dark enough for 4.5:1 on white and on the light greys behind cards and fields.
  Text1: "#5E6E7F",
  Text2: "#0F121A",
  ViewMessagesPatientBackground: "#FFD19C",
  ViewMessagesPatientColor: "#FF8800",
  ViewMessagesVisitBackground: "#97D3FF",
  Transparent: "transparent",
  White: "#FFFFFF",
  Black: "#000000",
  Blue: "#020E31",
  itemContainer: "#707070",
  GreyShadeLight: "#707070",
  // Pure red gives 4.0:1 with white; this one carries white button texts and error lines at 5.5:1.
  Red: "#D50000",
  Green: "#008000",
  Orange: "#ffa500",
  Yellow: "#ffff00",
  SignInTextInputBG: "#F5F5F5",
  PhoneVerifyDividerColor: "#D3D3D3",
  GenderHintColor: "#454545",
  DisabledTabColor: "#00000029",
  Charcoal: "#333333",
  Teal: "#00796b",
  Scrim: "rgba(0, 0, 0, 0.4)",
} as const;

/** The built-in partner's colours: in use until a partner's own are set, and always for the built-in partner. */
export const builtInPartnerPalette = Object.freeze({
  Primary: Colors.Primary,
  AppPrimary: Colors.AppPrimary,
  Wave: Colors.Wave,
});
