import { Platform } from "react-native";
import { isIphoneXWindow } from "./isIphoneXWindow";
import { startWindowSize } from "./windowSize";

/** Device dimensions as they were when the application started; later rotations do not change them. */
export const BaseStyle = {
  get DEVICE_WIDTH(): number {
    return startWindowSize().width;
  },
  get DEVICE_HEIGHT(): number {
    return startWindowSize().height;
  },
  isIphoneX(): boolean {
    return isIphoneXWindow(Platform.OS, startWindowSize());
  },
};
