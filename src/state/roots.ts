/*
 * Builds the two navigation trees the app switches between and hands them to the navigation port.
 * The signed-out tree is a bare stack, with neither side menu nor tabs; the signed-in tree nests
 * side menu, tabs, stack and Home screen. Both functions return the port's promise, so a failure
 * reaches the caller.
 */
import { ports } from "../platform";
import { Images } from "../resources";
import { sideMenu } from "../resources/theme";
import { t } from "../resources/i18n";

export const AUTH_STACK_ID = "App";
export const SIDE_MENU_ID = "sideDrawer";
export const BOTTOM_TABS_ID = "BottomTabsId";
export const HOME_STACK_ID = "MY_STACK";
/**
 * The id marks this one instance in the tree, while the equal text in `name` selects the component
 * to show.
 */
export const HOME_ID = "Home";

/** Replaces the whole tree by the sign-in root holding one screen. */
export function goToAuth(screenName: string): Promise<void> {
  // The given screen is the stack's only child, so there is no earlier screen beneath it.
  return ports.navigation.setRoot({
    root: {
      stack: {
        id: AUTH_STACK_ID,
        children: [{ component: { name: screenName } }],
        options: {
          statusBar: { visible: true, style: "light", hideWithTopBar: true, blur: true },
          topBar: { visible: false, drawBehind: true },
        },
      },
    },
  });
}

/** Replaces the whole tree by the side menu around the hidden bottom tabs holding the Home stack. */
export function goHome(): Promise<void> {
  // The tab's text is looked up during this call, so the tree holds the wording of that moment.
  // Index 0 is the only valid tab, as there is one child.
  return ports.navigation.setRoot({
    root: {
      sideMenu: {
        left: { component: { id: SIDE_MENU_ID, name: "SideMenu" } },
        options: { sideMenu: { left: { width: sideMenu.width } } },
        center: {
          bottomTabs: {
            id: BOTTOM_TABS_ID,
            options: {
              bottomTabs: {
                visible: false,
                animate: false,
                drawBehind: true,
                titleDisplayMode: "alwaysShow",
                elevation: 8,
                currentTabIndex: 0,
              },
              topBar: { visible: false },
            },
            children: [
              {
                stack: {
                  id: HOME_STACK_ID,
                  children: [
                    {
                      component: {
                        id: HOME_ID,
                        name: "Home",
                        options: {
                          topBar: { visible: false },
                          bottomTab: { text: t("common.Home"), icon: Images.home },
                        },
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      },
    },
  });
}
