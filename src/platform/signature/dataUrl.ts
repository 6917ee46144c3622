/** The base-64 part of a "data:…;base64," address. */
export function base64OfDataUrl(dataUrl: string): string {
  const marker = ";base64,";
  const start = dataUrl.indexOf(marker);
  return start < 0 ? "" : dataUrl.slice(start + marker.length);
}
