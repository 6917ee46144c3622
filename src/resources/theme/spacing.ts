import { moderateScale } from "../moderateScale";

/** Margins, paddings and offsets, in layout units scaled to the window; each step keeps its designed number. */
export const spacing = Object.freeze({
  /** 2: a hairline gap, as between a bubble and its time. */
  hairline: moderateScale(2),
  /** 3 */
  xxs: moderateScale(3),
  /** 4: between icons and their labels. */
  xs: moderateScale(4),
  /** 5 */
  s: moderateScale(5),
  /** 6 */
  sm: moderateScale(6),
  /** 8: between the rows of a form. */
  m: moderateScale(8),
  /** 10: the inner padding of cards and bars. */
  base: moderateScale(10),
  /** 12 */
  ml: moderateScale(12),
  /** 15: the gutter at the sides of screens and cards. */
  gutter: moderateScale(15),
  /** 16 */
  l: moderateScale(16),
  /** 18: above the labels of a visit's detail cards. */
  aboveLabel: moderateScale(18),
  /** 20: between blocks of a screen. */
  xl: moderateScale(20),
  /** 25: under the time band of a visit and between the audience choices of a message. */
  wide: moderateScale(25),
  /** 30 */
  xxl: moderateScale(30),
  /** 40 */
  xxxl: moderateScale(40),
  /** 100: room under a chooser's list for the button lying over its foot. */
  underButton: moderateScale(100),
});

/** Corner radii by use. */
export const radii = Object.freeze({
  /** Buttons, inputs and small cards. */
  control: moderateScale(5),
  /** Cards, dialogs and bubbles. */
  card: moderateScale(10),
  /** The cards of the profile. */
  profileCard: moderateScale(8),
  /** Chat bubbles. */
  bubble: moderateScale(15),
  /** The corner of a chat bubble on its writer's side, nearly square. */
  bubbleTail: moderateScale(3),
  /** The round search field. */
  searchField: moderateScale(28),
  /** Pill-shaped buttons: the sign-in button and the side menu's entries. */
  pill: moderateScale(30),
  /** The sweep at the foot of a visit's time band. */
  band: moderateScale(80),
});

/** Heights of controls by use. */
export const controlHeights = Object.freeze({
  /** Compact controls: drop-downs, sliders, the rows of a picker. */
  compact: moderateScale(40),
  /** Buttons and single-line fields. */
  button: moderateScale(45),
  /** Wide buttons at the foot of a form or list (change password, send now). */
  footButton: moderateScale(50),
  /** Top bars, search fields and the floating inputs. */
  tall: moderateScale(55),
  /** The large arrow buttons and the save bar of the language list. */
  large: moderateScale(70),
});

/** Sizes of icons and the small pictures used as icons. */
export const iconSizes = Object.freeze({
  /** 12: the calendar mark beside a date. */
  mark: moderateScale(12),
  /** 16 */
  small: moderateScale(16),
  /** 18: arrows at the end of rows and fields. */
  medium: moderateScale(18),
  /** 20 */
  regular: moderateScale(20),
  /** 22 */
  contact: moderateScale(22),
  /** 24 */
  large: moderateScale(24),
  /** 28: the microphone and player buttons. */
  action: moderateScale(28),
  /** 30: the icons of top bars and option buttons. */
  bar: moderateScale(30),
  /** 35: the icons of the large arrow buttons. */
  arrowButton: moderateScale(35),
  /** 63: the icons of Home's tiles. */
  tile: moderateScale(63),
});
