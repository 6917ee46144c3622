import { Colors } from "../Colors";

/**
 * The fixed colours by use. The partner's colours (primary, second shade, wave) are not here: they change at
 * sign-in and views read them from the partner colours' store.
 */
export const colours = Object.freeze({
  screenBackground: Colors.WINDOW_BG,
  /** The grey page behind the cards of a visit's details. */
  detailsBackground: Colors.SignInTextInputBG,
  text: Colors.TextPrimaryColor,
  textSecondary: Colors.TextSecondaryColor,
  textMuted: Colors.Text1,
  textDark: Colors.Text2,
  /** Plain black texts: field values, top-bar titles, the settings' switches, care-plan names. */
  textStrong: Colors.Black,
  /** The neutral grey of the message lists (their lines, times and tabs) and of an unknown priority's arrow. */
  subtle: Colors.GreyShadeLight,
  /** The tips under fields and switches. */
  hint: Colors.GenderHintColor,
  /** Texts and icons on the primary colour or another strong background. */
  onPrimary: Colors.White,
  surface: Colors.White,
  /** The backgrounds of fields and of the settings' rows. */
  field: Colors.SignInTextInputBG,
  /** The row under the pointer or keyboard in a drop-down's list. */
  highlight: Colors.SignInTextInputBG,
  divider: Colors.PhoneVerifyDividerColor,
  /** The borders of fields and boxes. */
  border: Colors.PhoneVerifyDividerColor,
  /** Icons drawn dark on a light surface: row arrows, the close mark. */
  icon: Colors.Black,
  shadow: Colors.Black,
  /** Laid under an opacity, the dimming behind a picture shown over the screen. */
  dim: Colors.Black,
  error: Colors.Red,
  /** The cancel buttons of dialogs. */
  cancel: Colors.Red,
  disabledTab: Colors.DisabledTabColor,
  none: Colors.Transparent,
  /** The initials' round behind a chat message. */
  avatar: Colors.PhoneVerifyDividerColor,
  /** The other person's chat bubbles. */
  otherBubble: Colors.SignInTextInputBG,
  /** The track of a slider beyond its thumb. */
  track: Colors.PhoneVerifyDividerColor,
  /** The frame of the signature pad. */
  padBorder: Colors.Black,
  /** The patient tag of a message, and its text. */
  patientTag: Colors.ViewMessagesPatientBackground,
  patientTagText: Colors.ViewMessagesPatientColor,
  /** The visit tag of a message. */
  visitTag: Colors.ViewMessagesVisitBackground,
  /** The dimmed backdrop behind an alert. */
  scrim: Colors.Scrim,
  alertTitle: Colors.Black,
  alertMessage: Colors.Charcoal,
  alertButton: Colors.Teal,
});
