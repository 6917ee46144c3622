import { AppRegistry } from "react-native";
import { launchApp } from "./launchApp";
import { t } from "../resources/i18n";
import { loadRuntimeConfig } from "../config/runtimeConfig";
import { registerServiceWorker } from "../serviceWorker/registerServiceWorker";

function render(App: () => React.JSX.Element) {
  AppRegistry.registerComponent("Quorvane", () => App);
  AppRegistry.runApplication("Quorvane", { rootTag: document.getElementById("root") });
}

// Two tabs would each hold their own copy of the data and overwrite each other's visits.
const alreadyOpen = () => t("startup.openInAnotherTab");

if (import.meta.env.PROD && navigator.serviceWorker) registerServiceWorker(navigator.serviceWorker);
launchApp(loadRuntimeConfig("config.json", window.location.origin), render, alreadyOpen);
