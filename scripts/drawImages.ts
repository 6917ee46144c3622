// Rasterises the SVG drawings in assets/svg to the PNG files the app ships in assets/images.
// Run with: npx tsx scripts/drawImages.ts
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sourceDir = join(root, "assets", "svg");
const targetDir = join(root, "assets", "images");

const ICON_WIDTH = 96;
/** Pictures shown larger than an icon get more pixels. */
const widths: Record<string, number> = { app_logo: 384, sample: 240 };

mkdirSync(targetDir, { recursive: true });
for (const file of readdirSync(sourceDir).filter((name) => name.endsWith(".svg"))) {
  const name = basename(file, ".svg");
  const width = widths[name] ?? ICON_WIDTH;
  const png = new Resvg(readFileSync(join(sourceDir, file), "utf8"), {
    fitTo: { mode: "width", value: width },
    background: "rgba(0, 0, 0, 0)",
  })
    .render()
    .asPng();
  writeFileSync(join(targetDir, `${name}.png`), png);
  console.log(`${name}.png ${width}px`);
}
