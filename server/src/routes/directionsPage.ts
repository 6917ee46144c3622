/*
 * Renders a start and a destination as a small HTML page, with a fixed text in place of an empty
 * one; both are escaped only after the spacing is changed.
 */
import { escapeHtml } from "../text/html";

/** A stand-in for a map service's directions page: the route as text. */
export function renderDirectionsPage(origin: string, destination: string): string {
  // A string pattern replaces just the first comma, enough for one "lat,lng" pair: "52.1,4.3"
  // becomes "52.1, 4.3".
  const from = origin.length > 0 ? origin.replace(",", ", ") : "(no start position given)";
  const to = destination.length > 0 ? destination.replace(/,/g, ", ") : "(no destination given)";
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Directions</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; color: #263749; }
dt { font-weight: 600; margin-top: 12px; }
dd { margin: 4px 0 0 0; }
</style>
</head>
<body>
<h1>Directions</h1>
<dl>
<dt>From</dt><dd id="origin">${escapeHtml(from)}</dd>
<dt>To</dt><dd id="destination">${escapeHtml(to)}</dd>
</dl>
</body>
</html>
`;
}
