/*
 * Reads React Native's window size afresh on each call, dropping its scale fields.
 */
import { Dimensions } from "react-native";
import type { DimensionsPort } from "./types";

export const dimensions: DimensionsPort = {
  window() {
    const { width, height } = Dimensions.get("window");
    return { width, height };
  },
};
