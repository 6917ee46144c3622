// Rasterises the app logo to the icons named in public/manifest.webmanifest.
// Run with: npx tsx scripts/drawAppIcons.ts
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const logo = readFileSync(join(root, "assets", "svg", "app_logo.svg"), "utf8");
const targetDir = join(root, "public", "icons");

// A maskable icon fills its square: the launcher cuts its own shape. The logo's mark already lies
// inside the safe circle, so only the rounded corners of its background go.
const fullBleed = logo.replace(/(<rect[^>]*?)\s+rx="[^"]*"/, "$1");
if (fullBleed === logo) throw new Error("app_logo.svg no longer starts with a rounded background square.");

const icons = [
  { file: "icon-192.png", svg: logo, size: 192 },
  { file: "icon-512.png", svg: logo, size: 512 },
  { file: "icon-maskable-512.png", svg: fullBleed, size: 512 },
];

mkdirSync(targetDir, { recursive: true });
for (const { file, svg, size } of icons) {
  const png = new Resvg(svg, { fitTo: { mode: "width", value: size }, background: "rgba(0, 0, 0, 0)" })
    .render()
    .asPng();
  writeFileSync(join(targetDir, file), png);
  console.log(`${file} ${size}px`);
}
