import { bindBrowserHistory } from "./browserHistory";
import { createNavigationService, type HostedNavigation } from "./service";

/** The navigation of the web app: the browser's back button pops the screen in view. */
export function createWebNavigation(): HostedNavigation {
  const service = createNavigationService();
  return {
    ...service,
    attachHost() {
      const detach = bindBrowserHistory(service, window);
      service.launch();
      return detach;
    },
  };
}

export const navigation: HostedNavigation = createWebNavigation();
