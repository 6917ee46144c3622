export * from "./types";
export * from "./callEntry";
export * from "./visitSteps";
export * from "./locationCheck";
export * from "./narrative";
// Closing the end entry lives with the other shared helpers; re-exported so the visit steps sit together.
export { insertDisconnectedTime } from "../disconnectedTime";
export * from "./weekHours";
