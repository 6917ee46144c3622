import { bindBrowserHistory } from "./browserHistory";
import { createNavigationService, type NavigationService } from "./service";

/** The navigation service of the web app; `NavigationHost` draws it. */
export interface WebNavigation extends NavigationService {
  /** Called by the host when it mounts: reports the launch and follows the browser's back button until undone. */
  attachHost(): () => void;
}

export function createWebNavigation(): WebNavigation {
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

export const navigation: WebNavigation = createWebNavigation();
