import { StartupErrorScreen } from "../config/ConfigErrorScreen";
import { setRuntimeConfig, type ConfigResult } from "../config/runtimeConfig";
import { openAppDatabase, prepareAppDatabase } from "../data/db";
import { readStartLanguage, tellPlatformOfLanguage } from "../data/appLanguage";
import { setLanguage } from "../resources/i18n";
import { ports } from "../platform";
import { AlertHost } from "../platform/alert/AlertHost";
import { NavigationHost } from "../platform/navigation/NavigationHost";
import { preloadScreens } from "./registerScreens";
import { startApp } from "./startup";
import { configProblemText } from "./startupTexts";
import { alertLook, startupErrorLook } from "./hostLooks";
import { t } from "../resources/i18n";

/** Shows a component as the whole app, in place of what was shown before. */
export type RenderApp = (App: () => React.JSX.Element) => void;

/**
 * Starts the app with the configuration its entry read, or shows why it cannot start. `alreadyOpen` names the
 * problem when another copy of the app holds the database.
 */
export async function launchApp(
  config: ConfigResult | Promise<ConfigResult>,
  render: RenderApp,
  alreadyOpen: () => string,
): Promise<void> {
  // The database's code and engine load while the configuration is read; the open needs the configuration.
  prepareAppDatabase();
  const showProblem = (title: string, problem: string) => {
    ports.splash.hide();
    render(() => <StartupErrorScreen title={title} problem={problem} look={startupErrorLook} />);
  };
  // The language is read while the configuration is, so the first screen is drawn in it at no cost.
  const [read, language] = await Promise.all([config, readStartLanguage()]);
  setLanguage(language);
  tellPlatformOfLanguage();
  if (!read.ok) return showProblem(t("startup.cannotStart"), configProblemText(read.problem));
  setRuntimeConfig(read.config);
  // Database work queues until the open is done.
  const opening = openAppDatabase(read.config.legacyDbKey);
  // The navigation has launched already, so the app sets its first screen now and the hosts draw it in their
  // first render rather than drawing nothing and then the screen.
  startApp();
  const drawn = new Promise<void>((resolve) =>
    render(() => (
      <>
        <NavigationHost onFirstIdle={resolve} />
        <AlertHost look={alertLook} />
      </>
    )),
  );
  const opened = await opening;
  if (opened.status === "openElsewhere") showProblem(t("startup.alreadyOpen"), alreadyOpen());
  else if (opened.status === "failed") showProblem(t("startup.cannotOpenData"), opened.message);
  // The first screen shows its data as soon as the database is open. The other screens' modules load after
  // that, so that no later opening waits on one and none of them holds up the first screen.
  else void drawn.then(preloadScreens);
}
