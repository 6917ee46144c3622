export { colours } from "./colours";
export { controlHeights, iconSizes, radii, spacing } from "./spacing";
export { avatarSizes, calendar, radioMark, sideMenu, signatureBox, signIn, slider, textAreas } from "./sizes";
export { hostTypeScale, typeScale } from "./typeScale";
