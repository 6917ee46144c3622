import { bindBrowserHistory } from "./browserHistory";
import { createNavigationService, type HostedNavigation } from "./service";

/**
 * The navigation of the web app: the browser's back button pops the screen in view. It reports the launch at
 * once, so the app sets its first screen before the host is first drawn and the host draws it in its first
 * render.
 */
export function createWebNavigation(): HostedNavigation {
  const service = createNavigationService();
  service.launch();
  return {
    ...service,
    attachHost: () => bindBrowserHistory(service, window),
  };
}

export const navigation: HostedNavigation = createWebNavigation();
