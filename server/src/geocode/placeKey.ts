/** Letters and digits only, lower case: "418 Juniper Hollow Rd" and "418+juniper+hollow+rd" agree. */
function loose(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, "");
}

export function placeKey(street: string, city: string, postalCode: string): string {
  return [street, city, postalCode].map(loose).join("|");
}

/**
 * The app asks with "address,city,state,postalCode" (spaces as "+"). The state is left out of the
 * match: the app base-64 decodes it although agencies send it plain, so it arrives garbled.
 */
export function placeKeyOfQuery(query: string): string | null {
  const parts = query.replace(/\+/g, " ").split(",");
  if (parts.length < 3) return null;
  return placeKey(parts[0], parts[1], parts[parts.length - 1]);
}
