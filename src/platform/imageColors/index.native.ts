/*
 * Gets a picture's colours on a device: fetches the file, decodes it to RGBA bytes and shapes
 * their palette for the running platform.
 */
import { Platform } from "react-native";
import { nativeImageColors } from "./nativeColors";
import { decodePicture } from "./nativePicture";
import type { ImageColorsPort } from "./types";

async function pictureBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // fetch resolves for a 404 as well, so the status must be turned into a rejection here.
  if (!response.ok) throw new Error("The picture could not be loaded.");
  return new Uint8Array(await response.arrayBuffer());
}

export const imageColors: ImageColorsPort = {
  async getColors(url, { fallback }) {
    const { rgba } = decodePicture(await pictureBytes(url));
    return nativeImageColors(rgba, fallback, Platform.OS === "ios" ? "ios" : "android");
  },
};
