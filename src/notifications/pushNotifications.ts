import { setFCMToken, setPushClick } from "../state/actions/appActions";
import { pushToParticularScreen } from "../state/actions/navigationActions";
import { goHome } from "../state/roots";
import { appStore, type AppStore } from "../state/store";
import { runtimeConfig } from "../config/runtimeConfig";
import { ports } from "../platform";
import type { LocalNotification, PushMessage } from "../platform/push/types";
import { generalChannel, localNotification, opensHome, pushSessionOf } from "./notificationRules";
import { screenWithUnsavedWork } from "./unsavedWork";
import { t } from "../resources/i18n";

const CONVERSATIONS = "Conversations";

/**
 * A tap brings Home, which opens the conversations, unless the sign-in screen (or none) is shown. While a visit
 * screen holds input not yet stored, going Home would throw it away: the conversations open above that screen
 * instead, and their back arrow returns to it as it was.
 */
function notificationOpened(store: AppStore): void {
  const goesHome = opensHome(store.getState().app.screenName);
  const work = goesHome ? screenWithUnsavedWork() : null;
  if (work !== null) {
    void store.dispatch(pushToParticularScreen(work, CONVERSATIONS));
    return;
  }
  store.dispatch(setPushClick(true));
  if (goesHome) void goHome();
}

function showIfItHasABody(message: PushMessage): void {
  if (message.body) showNotification(message.title ?? "", message.body, message.data);
}

/** Keeps the push service told who is signed in; the web's channel opens and closes with it. */
function followSession(store: AppStore): void {
  const hand = () =>
    ports.push.setSession(pushSessionOf(store.getState().user, runtimeConfig().agencyServerUrl));
  hand();
  store.subscribe(hand);
}

/** Asks for the device's token; once it is there, installs the listeners and keeps the token in the store. */
export function pushNotifificationInit(store: AppStore): void {
  ports.push.getToken().then(
    (token) => {
      if (!token) return;
      createNotificationListeners(store);
      // Only now: a message that came before the listeners would be lost.
      followSession(store);
      store.dispatch(setFCMToken(token));
    },
    () => {},
  );
}

export function createNotificationListeners(store: AppStore): void {
  ports.push.createChannel(generalChannel()).catch(() => {});
  ports.push.onNotificationOpened(() => notificationOpened(store));
  ports.push.getInitialNotification().then(
    (launchedBy) => launchedBy && notificationOpened(store),
    () => {},
  );
  ports.push.onNotification(showIfItHasABody);
  ports.push.onMessage(showIfItHasABody);
}

/** Where the platform may not show notifications, the caregiver still sees it, and "OK" acts as the tap. */
function showInApp({ title, body }: LocalNotification): void {
  ports.alert.alert(title || t("common.ALERT_TITLE"), body, [
    { text: t("common.Cancel"), style: "cancel" },
    { text: t("common.OK"), onPress: () => notificationOpened(appStore()) },
  ]);
}

export function showNotification(title: string, body: string, data: Record<string, string>): void {
  const notification = localNotification(title, body, data);
  ports.push.displayNotification(notification).then(
    (result) => result === "unavailable" && showInApp(notification),
    // A failure to display is ignored.
    () => {},
  );
}
