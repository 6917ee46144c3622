export { median } from "../startup/figures";

/**
 * One decimal, so 12.345 prints as 12.3; list formats through it.
 */
export const ms = (value: number) => value.toFixed(1);
export const list = (values: number[]) => values.map(ms).join(", ");
