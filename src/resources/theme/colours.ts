import { Colors } from "../Colors";

/**
 * The fixed colours by use. The partner's colours (primary, second shade, wave) are not here: they change at
 * sign-in and views read them from the partner colours' store.
 */
export const colours = Object.freeze({
  screenBackground: Colors.WINDOW_BG,
  text: Colors.TextPrimaryColor,
  textSecondary: Colors.TextSecondaryColor,
  textMuted: Colors.Text1,
  textDark: Colors.Text2,
  onPrimary: Colors.White,
  surface: Colors.White,
  divider: Colors.PhoneVerifyDividerColor,
  error: Colors.Red,
  disabledTab: Colors.DisabledTabColor,
  none: Colors.Transparent,
  /** The dimmed backdrop behind an alert. */
  scrim: Colors.Scrim,
  alertTitle: Colors.Black,
  alertMessage: Colors.Charcoal,
  alertButton: Colors.Teal,
});
