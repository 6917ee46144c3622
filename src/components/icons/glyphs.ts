// Only the glyphs the app draws: the packages' full maps hold thousands, all of which would be parsed and
// built into objects before the first screen shows. The type of `name` is these keys, so drawing another
// glyph is a type error until it is added here.
export const materialGlyphs = {
  "arrow-drop-down": 58821,
  "arrow-upward": 58840,
  call: 57520,
  cancel: 58825,
  "check-box": 59444,
  "check-box-outline-blank": 59445,
  "chevron-left": 58827,
  "chevron-right": 58828,
  "location-on": 57544,
  mic: 57385,
  "more-vert": 58836,
  "play-circle-filled": 57400,
};

export const fontAwesomeGlyphs = {
  "angle-right": 61701,
  calendar: 61555,
};
