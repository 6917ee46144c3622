import { findNode, stackHolding, visibleComponents, type ComponentNode } from "./model";
import { createNavigationService, type NavigationService } from "./service";
import type { ComponentEvent, Options } from "./types";

/** The in-memory navigation service, with ways for a test to look at its tree. Call `launch()` to start the app. */
export interface FakeNavigation extends NavigationService {
  /** The screens in view, bottom first (the open side menu after the screen it covers). */
  visible(): ComponentEvent[];
  /** The screens of the stack that holds `componentId`, bottom first. */
  stackOf(componentId: string): ComponentEvent[];
  /** The options merged into the node with the id so far, or undefined when there is no such node. */
  optionsOf(id: string): Options | undefined;
}

const toEvent = (node: ComponentNode): ComponentEvent => ({ componentId: node.id, componentName: node.name });

export function createFakeNavigation(): FakeNavigation {
  const service = createNavigationService();
  return {
    ...service,
    visible: () => visibleComponents(service.getState()).map(toEvent),
    stackOf: (componentId) => stackHolding(service.getState(), componentId).children.map(toEvent),
    optionsOf: (id) => findNode(service.getState(), id)?.options,
  };
}
