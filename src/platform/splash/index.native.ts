import BootSplash from "react-native-bootsplash";
import type { SplashPort } from "./types";

export const splash: SplashPort = {
  hide() {
    // Start-up goes on whether or not the splash screen could fade; a splash already gone is no fault.
    BootSplash.hide({ fade: true }).catch(() => {});
  },
};
