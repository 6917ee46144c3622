export * from "./conventions";
export * from "./recordFields";
export * from "./storedRecords";
export * from "./tokenUser";
export type * from "./types";
