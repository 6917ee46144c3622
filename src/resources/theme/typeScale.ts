import { moderateScale } from "../moderateScale";

/** Font sizes by use, in layout units scaled to the window (the numbers the screens were designed with). */
export const typeScale = Object.freeze({
  /** Time stamps and the smallest notes. */
  caption: moderateScale(10),
  /** Labels, dates, error lines. */
  small: moderateScale(12),
  /** Secondary lines of cards and rows. */
  detail: moderateScale(14),
  /** Ordinary text: inputs, list rows, buttons. */
  body: moderateScale(16),
  /** Card titles and top-bar titles. */
  title: moderateScale(18),
  /** Headings of sections and dialogs. */
  heading: moderateScale(20),
  /** The title of the reason entry. */
  reasonTitle: moderateScale(23),
  /** Large figures and dialog titles. */
  display: moderateScale(24),
  /** The welcome over the sign-in form. */
  welcome: moderateScale(30),
  /** The large title at the head of a screen. */
  screenTitle: moderateScale(34),
});

/**
 * Font sizes of what is drawn around the screens (the start-up problem and the alerts), in plain units: these
 * are not scaled to the window.
 */
export const hostTypeScale = Object.freeze({
  /** The title of the start-up problem. */
  startupTitle: 22,
  /** The start-up problem itself. */
  startupProblem: 16,
  /** An alert's title. */
  alertTitle: 18,
  /** An alert's message and its buttons. */
  alertText: 15,
});
