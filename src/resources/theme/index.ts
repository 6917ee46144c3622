export { colours } from "./colours";
export { controlHeights, iconSizes, radii, spacing } from "./spacing";
export { typeScale } from "./typeScale";
