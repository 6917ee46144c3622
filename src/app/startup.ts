import { getUserSettings } from "../data/userSettings";
import { initDB } from "../data/db";
import { adoptPendingEarlierVisits } from "../data/history/visitOwners";
import { ApiClient } from "../data/ApiClient";
import { tokenRenewal } from "../data/tokenRenewal";
import { savingVisitUtil } from "../data/uploadLoop";
import { setPartnerColours } from "../model/partnerColours";
import { pushNotifificationInit } from "../notifications/pushNotifications";
import { ports } from "../platform";
import { setAlertOkText } from "../platform/alert/alertQueue";
import { t } from "../resources/i18n";
import { RegisterComponentDidAppearListener, RegisterNetEvents } from "./Events";
import { registerScreens } from "./registerScreens";
import { goHome, goToAuth } from "../state/roots";
import { setup, type AppStore } from "../state/store";

/** The steps that run once the persisted user slice is back, in their fixed order. */
export function afterRestore(store: AppStore): void {
  const { isLoggedIn, userData } = store.getState().user;
  if (isLoggedIn && userData?.rememberMe === 1) goHome();
  else goToAuth("SignIn");
  pushNotifificationInit(store);
  store.dispatch(initDB());
  // A move of an earlier password's waiting visits that could not finish at its sign-in.
  void store.dispatch(adoptPendingEarlierVisits());
  store.dispatch(getUserSettings());
  if (userData?.Primary && userData.AppPrimary && userData.Wave) {
    setPartnerColours({ Primary: userData.Primary, AppPrimary: userData.AppPrimary, Wave: userData.Wave });
  }
  // Before the first upload: a token that expired meanwhile is renewed with the stored credentials.
  ApiClient.renewToken = tokenRenewal(store);
  savingVisitUtil(store);
  ports.splash.hide();
}

/** Everything that happens when the navigation service reports that the app has launched. */
export function launch(): AppStore {
  const store = setup(afterRestore);
  registerScreens(store);
  RegisterNetEvents(store);
  RegisterComponentDidAppearListener(store);
  ports.navigation.setDefaultOptions({
    topBar: { visible: false, drawBehind: true },
    bottomTabs: { visible: false, animate: true, drawBehind: false },
  });
  return store;
}

/** Waits for the navigation service's launch event, then starts the app. */
export function startApp(onLaunched: (store: AppStore) => void = () => {}): void {
  setAlertOkText(() => t("common.OK"));
  ports.navigation.events().registerAppLaunchedListener(() => onLaunched(launch()));
}
