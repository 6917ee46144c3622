import { moderateScale } from "../moderateScale";

/** Pictures of people: the patient's picture in rows, lists and details, and the initials of chat. */
export const avatarSizes = Object.freeze({
  /** The initials beside a chat message. */
  chat: moderateScale(36),
  /** The patient's picture at the start of a visit, history or choice row. */
  row: moderateScale(40),
  /** The round patient's picture in the patients list. */
  list: moderateScale(55),
  /** The patient's picture under the time band of a visit's details. */
  details: moderateScale(80),
});

/** The month calendar. */
export const calendar = Object.freeze({
  /** The round mark of a day. */
  day: moderateScale(34),
});

/** The radio mark: its ring and the dot of a chosen one. */
export const radioMark = Object.freeze({
  ring: moderateScale(20),
  dot: moderateScale(10),
});

/** The slider: its thumb and the track the thumb runs on. */
export const slider = Object.freeze({
  thumb: moderateScale(20),
  track: moderateScale(4),
  trackRadius: moderateScale(2),
});

/** Heights of the fields where a longer text is typed. */
export const textAreas = Object.freeze({
  /** A new message. */
  message: moderateScale(100),
  /** The other reason for skipping a signature. */
  skipReason: moderateScale(120),
  /** A reason given in the visit flow, and a task's free-text answer. */
  reason: moderateScale(150),
});

/** The box that shows a stored signature. */
export const signatureBox = Object.freeze({ side: moderateScale(250) });

/** The sign-in screen: its waves, the partner's logo and the welcome under them. */
export const signIn = Object.freeze({
  wavesHeight: moderateScale(200),
  logoTop: moderateScale(35),
  logoHeight: moderateScale(100),
  /** Where the welcome starts, clear of the logo. */
  welcomeTop: moderateScale(220),
  /** The same on a phone with a notch, whose top inset pushes the logo down. */
  welcomeTopNotched: moderateScale(300),
});

/** The side menu: its width and the partner's logo at its head. */
export const sideMenu = Object.freeze({
  width: moderateScale(300),
  logoWidth: moderateScale(200),
  logoHeight: moderateScale(80),
});
