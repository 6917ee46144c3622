import type { Pixels } from "./palette";

// A logo of a few thousand pixels gives the same palette as the full picture, far faster.
const LARGEST_SIDE = 100;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Without this a picture from another origin taints the canvas and cannot be read.
    image.crossOrigin = "anonymous";
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The picture could not be loaded."));
    image.src = url;
  });
}

/** The picture's pixels, drawn scaled down on a canvas. */
export async function canvasPixels(url: string): Promise<Pixels> {
  const image = await loadImage(url);
  const scale = Math.min(1, LARGEST_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("The browser offers no canvas to read the picture.");
  context.drawImage(image, 0, 0, width, height);
  return context.getImageData(0, 0, width, height).data;
}
