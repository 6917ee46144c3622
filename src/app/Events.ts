import { ports } from "../platform";
import { selectTab, setScreen } from "./actions/appActions";
import { HOME_ID, SIDE_MENU_ID } from "./roots";
import type { AppStore } from "./store";

let closeMenuOnNextDisappear = false;

/** Re-signs in after an offline sign-in once the network returns. Not connected yet: nothing is installed. */
export function RegisterNetEvents(_store: AppStore): void {}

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
