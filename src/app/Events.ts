import { getAllData } from "../data/download";
import { downloadRequest, reloadedResources } from "../data/resourceKinds";
import { loginUser } from "../data/signIn";
import { askForCurrentPassword } from "../data/storedPasswordRefused";
import { AppUtils } from "../model/AppUtils";
import { ports } from "../platform";
import { selectTab, setScreen } from "../state/actions/appActions";
import { HOME_ID, SIDE_MENU_ID } from "../state/roots";
import type { AppStore } from "../state/store";

let closeMenuOnNextDisappear = false;

/** After an offline sign-in, signs the caregiver in silently once the network returns, and reloads the data. */
export function RegisterNetEvents(store: AppStore): void {
  ports.network.addEventListener(({ isConnected }) => {
    if (!isConnected) return;
    const { user, app } = store.getState();
    if (!user.userData || !AppUtils.isDataToReload || app.screenName === "SignIn") return;
    // One attempt per offline sign-in, whatever its outcome.
    AppUtils.isDataToReload = false;
    const { agency_id, access_code, password, rememberMe } = user.userData;
    const request = { credentials: { agency_id, access_code, password } };
    store.dispatch(
      loginUser(
        request,
        rememberMe,
        (outcome) => {
          if (typeof outcome !== "object") return;
          for (const kind of reloadedResources)
            store.dispatch(getAllData(downloadRequest(kind), outcome.userToken, kind));
        },
        {
          // The stored user is gone with the refusal, so the next offline start could not sign in either: the
          // caregiver signs in again now, with the current password, and the visits not yet sent stay.
          onRefused: askForCurrentPassword,
        },
      ),
    );
  });
}

/** Keeps the app slice told of the screen on show, and closes the side menu behind the caregiver. */
export function RegisterComponentDidAppearListener(store: AppStore): void {
  const events = ports.navigation.events();
  events.registerComponentDidAppearListener(({ componentId, componentName }) => {
    if (componentName === HOME_ID) store.dispatch(selectTab(componentId));
    store.dispatch(setScreen(componentName));
  });
  events.registerComponentDidDisappearListener(({ componentId }) => {
    if (closeMenuOnNextDisappear) {
      ports.navigation.mergeOptions(componentId, { sideMenu: { left: { visible: false } } });
      closeMenuOnNextDisappear = false;
    }
    if (componentId === SIDE_MENU_ID) closeMenuOnNextDisappear = true;
  });
}
