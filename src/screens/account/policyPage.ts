const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** The text as HTML content: markup in it is shown as text, never read as markup. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** The information page: a document for a phone's width whose only content is its title. */
export function policyPage(title: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    `<body>${escapeHtml(title)}</body></html>`
  );
}

/** The title the opener handed over, or none. */
export function policyTitle(itemProps: { title?: unknown } | undefined): string {
  const title: unknown = typeof itemProps === "object" && itemProps !== null ? itemProps.title : undefined;
  return typeof title === "string" ? title : "";
}
