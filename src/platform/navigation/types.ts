import type { ComponentType } from "react";

/** Properties every registered screen receives from the navigation service. */
export interface NavigationProps {
  componentId: string;
  [prop: string]: unknown;
}

export interface Options {
  topBar?: { visible?: boolean; drawBehind?: boolean; [k: string]: unknown };
  bottomTabs?: {
    visible?: boolean;
    animate?: boolean;
    drawBehind?: boolean;
    currentTabIndex?: number;
    titleDisplayMode?: string;
    elevation?: number;
  };
  bottomTab?: { text?: string; icon?: unknown };
  sideMenu?: { left?: { visible?: boolean; enabled?: boolean; width?: number } };
  statusBar?: { visible?: boolean; style?: string; hideWithTopBar?: boolean; blur?: boolean };
  layout?: { orientation?: string[] };
  [k: string]: unknown;
}

export interface ComponentLayout {
  id?: string;
  name: string;
  passProps?: Record<string, unknown>;
  options?: Options;
}

export interface StackLayout {
  id?: string;
  children: { component: ComponentLayout }[];
  options?: Options;
}

export type Layout =
  | { component: ComponentLayout }
  | { stack: StackLayout }
  | { bottomTabs: { id?: string; children: Layout[]; options?: Options } }
  | { sideMenu: { id?: string; left: { component: ComponentLayout }; center: Layout; options?: Options } };

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface Subscription {
  remove(): void;
}

export interface NavigationEvents {
  registerAppLaunchedListener(listener: () => void): Subscription;
  registerComponentDidAppearListener(listener: (event: ComponentEvent) => void): Subscription;
  registerComponentDidDisappearListener(listener: (event: ComponentEvent) => void): Subscription;
}

/** The navigation contract: named screens, roots, stacks, modals, option merging and lifecycle events. */
export interface NavigationPort {
  registerComponent(name: string, factory: () => ComponentType<NavigationProps>): void;
  setDefaultOptions(options: Options): void;
  /** Replaces the whole navigation tree. */
  setRoot(root: { root: Layout }): Promise<void>;
  /** Pushes onto the stack that holds `componentId`; resolves with the new component id. */
  push(componentId: string, layout: { component: ComponentLayout }): Promise<string>;
  pop(componentId: string): Promise<void>;
  popToRoot(componentId: string): Promise<void>;
  /** Shows a new stack above everything; resolves with the id of its first component. */
  showModal(layout: Layout): Promise<string>;
  dismissModal(componentId: string): Promise<void>;
  mergeOptions(componentId: string, options: Options): void;
  events(): NavigationEvents;
}
