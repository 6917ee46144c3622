import { AppRegistry } from "react-native";
import { startApp } from "./startup";
import { StartupErrorScreen } from "../config/ConfigErrorScreen";
import { loadRuntimeConfig, setRuntimeConfig } from "../config/runtimeConfig";
import { openAppDatabase } from "../data/db";
import { ports } from "../platform";
import { AlertHost } from "../platform/alert/AlertHost";
import { NavigationHost } from "../platform/navigation/NavigationHost";
import { registerServiceWorker } from "../serviceWorker/registerServiceWorker";

function render(App: () => React.JSX.Element) {
  AppRegistry.registerComponent("Quorvane", () => App);
  AppRegistry.runApplication("Quorvane", { rootTag: document.getElementById("root") });
}

// Two tabs would each hold their own copy of the data and overwrite each other's visits.
const ALREADY_OPEN =
  "Quorvane is open in another tab or window of this browser. Close it there, then reload this page.";

function showProblem(title: string, problem: string) {
  ports.splash.hide();
  render(() => <StartupErrorScreen title={title} problem={problem} />);
}

async function main() {
  const result = await loadRuntimeConfig("config.json", window.location.origin);
  if (!result.ok) return showProblem("Quorvane cannot start", result.problem);
  setRuntimeConfig(result.config);
  // The sign-in screen comes up while the key is derived; database work queues until the open is done.
  const opening = openAppDatabase(result.config.legacyDbKey);
  startApp();
  render(() => (
    <>
      <NavigationHost />
      <AlertHost />
    </>
  ));
  const opened = await opening;
  if (opened.status === "openElsewhere") showProblem("Quorvane is already open", ALREADY_OPEN);
  else if (opened.status === "failed") showProblem("Quorvane cannot open its data", opened.message);
}

if (import.meta.env.PROD && navigator.serviceWorker) registerServiceWorker(navigator.serviceWorker);
main();
