import { convertIndexedToRgb, decode as decodePng, hasPngSignature, type DecodedPng } from "fast-png";
import { decode as decodeJpeg } from "jpeg-js";

/** A decoded picture: RGBA bytes, four per pixel, as a canvas would hand them out. */
export interface DecodedPicture {
  width: number;
  height: number;
  rgba: Uint8Array;
}

const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

// A large photograph given as a logo must not exhaust the app's memory.
const LARGEST_MEGAPIXELS = 16;

/** Samples of one, two (grey and alpha), three or four channels, of 8 or 16 bits, as RGBA bytes. */
function toRgba(samples: ArrayLike<number>, pixels: number, channels: number, depth: number): Uint8Array {
  const shift = depth === 16 ? 8 : 0;
  const rgba = new Uint8Array(pixels * 4);
  for (let pixel = 0; pixel < pixels; pixel++) {
    const at = pixel * channels;
    const sample = (k: number) => samples[at + k] >> shift;
    const grey = channels <= 2;
    rgba[pixel * 4] = sample(0);
    rgba[pixel * 4 + 1] = grey ? sample(0) : sample(1);
    rgba[pixel * 4 + 2] = grey ? sample(0) : sample(2);
    rgba[pixel * 4 + 3] = channels === 2 ? sample(1) : channels === 4 ? sample(3) : 255;
  }
  return rgba;
}

function pngPicture(png: DecodedPng): DecodedPicture {
  const pixels = png.width * png.height;
  if (png.palette) {
    // Palette entries carry their alpha when the picture has a transparency chunk.
    return {
      width: png.width,
      height: png.height,
      rgba: toRgba(convertIndexedToRgb(png), pixels, png.palette[0].length, 8),
    };
  }
  if (png.depth < 8) throw new Error("The picture could not be read.");
  return { width: png.width, height: png.height, rgba: toRgba(png.data, pixels, png.channels, png.depth) };
}

/** Decodes a PNG or JPEG file; throws for any other format or a damaged file. */
export function decodePicture(bytes: Uint8Array): DecodedPicture {
  if (hasPngSignature(bytes)) {
    if (bytes.length >= 24) {
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      if (view.getUint32(16) * view.getUint32(20) > LARGEST_MEGAPIXELS * 1e6)
        throw new Error("The picture is too large.");
    }
    return pngPicture(decodePng(bytes));
  }
  if (isJpeg(bytes)) {
    const jpeg = decodeJpeg(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: LARGEST_MEGAPIXELS,
    });
    return { width: jpeg.width, height: jpeg.height, rgba: jpeg.data };
  }
  throw new Error("The picture is neither PNG nor JPEG.");
}
