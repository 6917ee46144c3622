import { AppRegistry } from "react-native";
import { InsetsProvider } from "../components";
import { launchApp } from "./launchApp";
import { t } from "../resources/i18n";
import { createSwappableRoot } from "./swappableRoot";
import { nativeConfigText } from "../config/nativeConfig";
import { parseRuntimeConfig } from "../config/runtimeConfig";

// Only one process of the app runs on a device, so this is seen only when another build holds the database.
const alreadyOpen = () => t("startup.inUseByAnotherCopy");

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
launchApp(parseRuntimeConfig(nativeConfigText, ""), render, alreadyOpen);
