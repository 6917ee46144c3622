// Rasterises the app logo to the icons named in public/manifest.webmanifest, and to public/favicon.ico.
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

// A browser tab shows 16 or 32 pixels, a high-density one 32 or 48: each drawn at its size stays sharp.
const FAVICON_SIZES = [16, 32, 48];

const draw = (svg: string, size: number) =>
  new Resvg(svg, { fitTo: { mode: "width", value: size }, background: "rgba(0, 0, 0, 0)" }).render().asPng();

/** An .ico file holding square PNG images: a 6-byte header, a 16-byte entry for each, then the images. */
function icoFile(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(images.length, 4);
  let offset = header.byteLength + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // 0 stands for 256
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.byteLength, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.byteLength;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

mkdirSync(targetDir, { recursive: true });
for (const { file, svg, size } of icons) {
  writeFileSync(join(targetDir, file), draw(svg, size));
  console.log(`${file} ${size}px`);
}
const favicon = icoFile(FAVICON_SIZES.map((size) => ({ size, png: draw(logo, size) })));
writeFileSync(join(root, "public", "favicon.ico"), favicon);
console.log(`favicon.ico ${FAVICON_SIZES.join(", ")}px`);
