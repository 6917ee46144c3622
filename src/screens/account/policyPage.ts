import type { HelpPageId } from "../../config/helpPages";

/** The title the opener handed over, or none. */
export function policyTitle(itemProps: { title?: unknown } | undefined): string {
  const title: unknown = typeof itemProps === "object" && itemProps !== null ? itemProps.title : undefined;
  return typeof title === "string" ? title : "";
}

/** The page the opener asked for; the help page when it named none the screen knows. */
export function policyPageId(itemProps: { page?: unknown } | undefined): HelpPageId {
  const page: unknown = typeof itemProps === "object" && itemProps !== null ? itemProps.page : undefined;
  return page === "privacy" ? "privacy" : "help";
}
