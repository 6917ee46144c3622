export { colours } from "./colours";
export { radii, spacing } from "./spacing";
export { typeScale } from "./typeScale";
