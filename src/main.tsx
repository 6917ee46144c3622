/*
 * Starts the app in the browser, where the loaded configuration decides between the normal screens
 * and an error screen. The configuration is set before startApp runs, and the navigation and alert
 * hosts are rendered last.
 */
import { AppRegistry } from "react-native";
import { startApp } from "./app/startup";
import { StartupErrorScreen } from "./config/ConfigErrorScreen";
import { loadRuntimeConfig, setRuntimeConfig } from "./config/runtimeConfig";
import { ports } from "./platform";
import { AlertHost } from "./platform/alert/AlertHost";
import { NavigationHost } from "./platform/navigation/NavigationHost";

function render(App: () => React.JSX.Element) {
  AppRegistry.registerComponent("Quorvane", () => App);
  AppRegistry.runApplication("Quorvane", { rootTag: document.getElementById("root") });
}

async function main() {
  const result = await loadRuntimeConfig("config.json", window.location.origin);
  if (!result.ok) {
    // startApp is not reached on this path, so the splash is hidden here.
    ports.splash.hide();
    render(() => <StartupErrorScreen title="Quorvane cannot start" problem={result.problem} />);
    return;
  }
  setRuntimeConfig(result.config);
  startApp();
  render(() => (
    <>
      <NavigationHost />
      <AlertHost />
    </>
  ));
}

main();
