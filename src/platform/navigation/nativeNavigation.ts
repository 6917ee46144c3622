import { createNavigationService, type HostedNavigation } from "./service";

/** The part of React Native's BackHandler the navigation listens to. */
export interface BackButton {
  addEventListener(event: "hardwareBackPress", handler: () => boolean): { remove(): void };
}

/**
 * The navigation of the native app: the Android back button pops the screen in view or closes the top modal,
 * as the browser's does on the web. At the root the press is left to the system, which leaves the app. As on
 * the web, it reports the launch at once.
 */
export function createNativeNavigation(backButton: BackButton): HostedNavigation {
  const service = createNavigationService();
  service.launch();
  return {
    ...service,
    attachHost() {
      const subscription = backButton.addEventListener("hardwareBackPress", () => service.back());
      return () => subscription.remove();
    },
  };
}
