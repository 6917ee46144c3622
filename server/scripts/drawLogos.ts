// Draws the partner logos (server/assets/p<partnerID>.png). Run: npx tsx server/scripts/drawLogos.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { partners } from "../src/seed/partners";

const ASSETS = fileURLToPath(new URL("../assets/", import.meta.url));

/** A card in the partner's colour with a white house, so the colour extractor finds the colour. */
function logoSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">
  <rect width="240" height="120" rx="12" fill="${colour}"/>
  <path d="M120 22 L168 60 L156 60 L156 98 L84 98 L84 60 L72 60 Z" fill="#FFFFFF"/>
  <rect x="110" y="72" width="20" height="26" fill="${colour}"/>
</svg>`;
}

for (const partner of partners) {
  const png = new Resvg(logoSvg(partner.colour)).render().asPng();
  writeFileSync(`${ASSETS}p${partner.partnerId}.png`, png);
  console.log(`p${partner.partnerId}.png (${partner.name})`);
}
