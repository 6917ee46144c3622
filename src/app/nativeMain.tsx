import { AppRegistry } from "react-native";
import { InsetsProvider } from "../components";
import { launchApp } from "./launchApp";
import { createSwappableRoot } from "./swappableRoot";
import { nativeConfigText } from "../config/nativeConfig";
import { parseRuntimeConfig } from "../config/runtimeConfig";

// Only one process of the app runs on a device, so this is seen only when another build holds the database.
const ALREADY_OPEN =
  "Quorvane's data is in use by another copy of the app. Close it, then open Quorvane again.";

const { Root, render } = createSwappableRoot();
// The app draws behind the system's bars; each screen's frame keeps its bars and footer clear of them.
AppRegistry.registerComponent(
  "Quorvane",
  () =>
    function Quorvane() {
      return (
        <InsetsProvider>
          <Root />
        </InsetsProvider>
      );
    },
);

// The addresses are written in full at build time: a device has no origin to fall back on.
launchApp(parseRuntimeConfig(nativeConfigText, ""), render, ALREADY_OPEN);
