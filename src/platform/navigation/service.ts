import type { ComponentType } from "react";
import * as model from "./model";
import type {
  ComponentEvent,
  NavigationEvents,
  NavigationPort,
  NavigationProps,
  Subscription,
} from "./types";

/** The navigation port plus what a host view needs to draw the tree. */
export interface NavigationService extends NavigationPort {
  getState(): model.NavigationState;
  /** Called after every change of the tree; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** The component registered under `name`, built by its factory on first use. */
  screen(name: string): ComponentType<NavigationProps>;
  /** Reports that the app is ready; only the first call counts. */
  launch(): void;
  /** What a back press does; false when the app is already at its root. */
  back(): boolean;
}

/** A navigation service bound to its platform; `NavigationHost` draws it. */
export interface HostedNavigation extends NavigationService {
  /** Called by the host when it mounts: follows the platform's back button until undone. */
  attachHost(): () => void;
}

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): Subscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    call(value: T) {
      [...listeners].forEach((listener) => listener(value));
    },
  };
}

/** A navigation service kept in memory; it knows nothing of the browser. */
export function createNavigationService(): NavigationService {
  let state = model.initialNavigationState;
  let launched = false;
  const factories = new Map<string, () => ComponentType<NavigationProps>>();
  const screens = new Map<string, ComponentType<NavigationProps>>();
  const subscribers = new Set<() => void>();
  const launchedListeners = listenerSet<void>();
  const appeared = listenerSet<ComponentEvent>();
  const disappeared = listenerSet<ComponentEvent>();
  // Listeners may navigate in turn; their events wait until the current ones are out, so the order stays true.
  const pendingEvents: (() => void)[] = [];
  let emitting = false;

  const toEvent = (node: model.ComponentNode): ComponentEvent => ({
    componentId: node.id,
    componentName: node.name,
  });

  function commit(next: model.NavigationState) {
    const unregistered = model.allComponents(next).find((node) => !factories.has(node.name));
    if (unregistered) throw new model.NavigationError(`No screen is registered as "${unregistered.name}".`);
    const before = state;
    state = next;
    if (next === before) return;
    [...subscribers].forEach((listener) => listener());
    const change = model.visibilityChange(before, next);
    change.disappeared.forEach((node) => pendingEvents.push(() => disappeared.call(toEvent(node))));
    change.appeared.forEach((node) => pendingEvents.push(() => appeared.call(toEvent(node))));
    if (emitting) return;
    emitting = true;
    try {
      while (pendingEvents.length > 0) pendingEvents.shift()!();
    } finally {
      emitting = false;
    }
  }

  /** Runs a change as a promise, so that a request the tree cannot carry out rejects instead of throwing. */
  async function change<T>(work: () => T): Promise<T> {
    return work();
  }

  const events: NavigationEvents = {
    registerAppLaunchedListener(listener) {
      if (!launched) return launchedListeners.add(listener);
      listener();
      return { remove: () => {} };
    },
    registerComponentDidAppearListener: (listener) => appeared.add(listener),
    registerComponentDidDisappearListener: (listener) => disappeared.add(listener),
  };

  return {
    registerComponent(name, factory) {
      if (factories.has(name)) throw new Error(`A screen is already registered as "${name}".`);
      factories.set(name, factory);
    },
    setDefaultOptions(options) {
      commit(model.setDefaultOptions(state, options));
    },
    setRoot: ({ root }) => change(() => commit(model.setRoot(state, root))),
    push: (componentId, { component }) =>
      change(() => {
        const pushed = model.push(state, componentId, component);
        commit(pushed.state);
        return pushed.id;
      }),
    pop: (componentId) => change(() => commit(model.pop(state, componentId))),
    popToRoot: (componentId) => change(() => commit(model.popToRoot(state, componentId))),
    showModal: (layout) =>
      change(() => {
        const shown = model.showModal(state, layout);
        commit(shown.state);
        return shown.id;
      }),
    dismissModal: (componentId) => change(() => commit(model.dismissModal(state, componentId))),
    mergeOptions(componentId, options) {
      commit(model.mergeOptions(state, componentId, options));
    },
    events: () => events,
    getState: () => state,
    subscribe(listener) {
      subscribers.add(listener);
      return () => void subscribers.delete(listener);
    },
    screen(name) {
      const known = screens.get(name);
      if (known) return known;
      const factory = factories.get(name);
      if (!factory) throw new model.NavigationError(`No screen is registered as "${name}".`);
      const built = factory();
      screens.set(name, built);
      return built;
    },
    launch() {
      if (launched) return;
      launched = true;
      launchedListeners.call();
    },
    back() {
      const next = model.goBack(state);
      if (next) commit(next);
      return next !== null;
    },
  };
}
