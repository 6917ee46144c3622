import { deepMerge } from "./deepMerge";
import type { ComponentLayout, Layout, Options } from "./types";

interface NodeBase {
  /** Tells node instances apart, even when a new root reuses an id. */
  key: number;
  id: string;
  options: Options;
}

export interface ComponentNode extends NodeBase {
  type: "component";
  name: string;
  passProps: Record<string, unknown>;
}

export interface StackNode extends NodeBase {
  type: "stack";
  /** Bottom first; the last one is on top. */
  children: ComponentNode[];
}

export interface BottomTabsNode extends NodeBase {
  type: "bottomTabs";
  children: LayoutNode[];
}

export interface SideMenuNode extends NodeBase {
  type: "sideMenu";
  left: ComponentNode;
  center: LayoutNode;
}

export type LayoutNode = ComponentNode | StackNode | BottomTabsNode | SideMenuNode;

export interface NavigationState {
  root: LayoutNode | null;
  /** Shown above the root, the last one on top. */
  modals: LayoutNode[];
  defaults: Options;
  nextKey: number;
}

export const initialNavigationState: NavigationState = { root: null, modals: [], defaults: {}, nextKey: 1 };

/** A navigation request that the current tree cannot carry out. */
export class NavigationError extends Error {}

interface Built<T> {
  node: T;
  nextKey: number;
}

function build(layout: Layout, firstKey: number): Built<LayoutNode> {
  let nextKey = firstKey;
  const component = ({ id, name, passProps, options }: ComponentLayout): ComponentNode => {
    const key = nextKey++;
    return {
      type: "component",
      key,
      id: id ?? `Component${key}`,
      name,
      passProps: passProps ?? {},
      options: options ?? {},
    };
  };
  const node = (part: Layout): LayoutNode => {
    if ("component" in part) return component(part.component);
    const key = nextKey++;
    if ("stack" in part) {
      const { id, children, options } = part.stack;
      if (children.length === 0) throw new NavigationError("A stack needs at least one screen.");
      const built = children.map((child) => component(child.component));
      return { type: "stack", key, id: id ?? `Stack${key}`, options: options ?? {}, children: built };
    }
    if ("bottomTabs" in part) {
      const { id, children, options } = part.bottomTabs;
      if (children.length === 0) throw new NavigationError("Bottom tabs need at least one tab.");
      return {
        type: "bottomTabs",
        key,
        id: id ?? `BottomTabs${key}`,
        options: options ?? {},
        children: children.map(node),
      };
    }
    const { id, left, center, options } = part.sideMenu;
    return {
      type: "sideMenu",
      key,
      id: id ?? `SideMenu${key}`,
      options: options ?? {},
      left: component(left.component),
      center: node(center),
    };
  };
  return { node: node(layout), nextKey };
}

function childrenOf(node: LayoutNode): LayoutNode[] {
  switch (node.type) {
    case "component":
      return [];
    case "stack":
    case "bottomTabs":
      return node.children;
    case "sideMenu":
      return [node.left, node.center];
  }
}

function allNodes(node: LayoutNode): LayoutNode[] {
  return [node, ...childrenOf(node).flatMap(allNodes)];
}

function topLevel(state: NavigationState): LayoutNode[] {
  return state.root ? [state.root, ...state.modals] : state.modals;
}

/** Every screen of the tree, the root's first. */
export function allComponents(state: NavigationState): ComponentNode[] {
  return topLevel(state)
    .flatMap(allNodes)
    .filter((node): node is ComponentNode => node.type === "component");
}

function withUniqueIds(state: NavigationState): NavigationState {
  const seen = new Set<string>();
  for (const node of topLevel(state).flatMap(allNodes)) {
    if (seen.has(node.id)) throw new NavigationError(`The id "${node.id}" is already in use.`);
    seen.add(node.id);
  }
  return state;
}

function pathTo(node: LayoutNode, id: string): LayoutNode[] | null {
  if (node.id === id) return [node];
  for (const child of childrenOf(node)) {
    const path = pathTo(child, id);
    if (path) return [node, ...path];
  }
  return null;
}

interface Location {
  /** From the top-level node down to the node with the id. */
  path: LayoutNode[];
  /** Index of the modal that holds it, or null when it is in the root. */
  modalIndex: number | null;
}

function locate(state: NavigationState, id: string): Location | null {
  const rootPath = state.root ? pathTo(state.root, id) : null;
  if (rootPath) return { path: rootPath, modalIndex: null };
  for (const [index, modal] of state.modals.entries()) {
    const path = pathTo(modal, id);
    if (path) return { path, modalIndex: index };
  }
  return null;
}

function mapKeepingSame<T>(items: T[], map: (item: T) => T): T[] {
  const mapped = items.map(map);
  return mapped.every((item, index) => item === items[index]) ? items : mapped;
}

function replaceNode(node: LayoutNode, key: number, change: (node: LayoutNode) => LayoutNode): LayoutNode {
  if (node.key === key) return change(node);
  switch (node.type) {
    case "component":
      return node;
    case "stack": {
      const children = mapKeepingSame(
        node.children,
        (child) => replaceNode(child, key, change) as ComponentNode,
      );
      return children === node.children ? node : { ...node, children };
    }
    case "bottomTabs": {
      const children = mapKeepingSame(node.children, (child) => replaceNode(child, key, change));
      return children === node.children ? node : { ...node, children };
    }
    case "sideMenu": {
      const left = replaceNode(node.left, key, change) as ComponentNode;
      const center = replaceNode(node.center, key, change);
      return left === node.left && center === node.center ? node : { ...node, left, center };
    }
  }
}

function updateNode<T extends LayoutNode>(
  state: NavigationState,
  node: T,
  change: (node: T) => T,
): NavigationState {
  // The node with that key is the one given, so it has the type `change` takes.
  const replace = (top: LayoutNode) => replaceNode(top, node.key, (found) => change(found as T));
  return { ...state, root: state.root && replace(state.root), modals: mapKeepingSame(state.modals, replace) };
}

function mergeInto(state: NavigationState, node: LayoutNode | undefined, options: Options): NavigationState {
  return node
    ? updateNode(state, node, (found) => ({ ...found, options: deepMerge(found.options, options) }))
    : state;
}

function nearest<T extends LayoutNode["type"]>(path: LayoutNode[], type: T) {
  return path.findLast((node): node is Extract<LayoutNode, { type: T }> => node.type === type);
}

/** Side menu options of a screen belong to the side menu around it, as the menu is one for all its screens. */
function routeSideMenuOptions(state: NavigationState, path: LayoutNode[], options: Options): NavigationState {
  return options.sideMenu
    ? mergeInto(state, nearest(path.slice(0, -1), "sideMenu"), { sideMenu: options.sideMenu })
    : state;
}

export function findNode(state: NavigationState, id: string): LayoutNode | null {
  const path = locate(state, id)?.path;
  return path ? path[path.length - 1] : null;
}

/** The stack with the id, or the one that holds the screen with the id. */
export function stackHolding(state: NavigationState, id: string): StackNode {
  const path = locate(state, id)?.path ?? [];
  const target = path[path.length - 1];
  const parent = path[path.length - 2];
  if (target?.type === "stack") return target;
  if (target?.type === "component" && parent?.type === "stack") return parent;
  throw new NavigationError(`No stack holds "${id}".`);
}

export function setDefaultOptions(state: NavigationState, options: Options): NavigationState {
  return { ...state, defaults: deepMerge(state.defaults, options) };
}

/** Replaces the whole tree, modals included. */
export function setRoot(state: NavigationState, layout: Layout): NavigationState {
  const { node, nextKey } = build(layout, state.nextKey);
  return withUniqueIds({ ...state, root: node, modals: [], nextKey });
}

export function push(
  state: NavigationState,
  componentId: string,
  layout: ComponentLayout,
): { state: NavigationState; id: string } {
  const stack = stackHolding(state, componentId);
  const { node, nextKey } = build({ component: layout }, state.nextKey) as Built<ComponentNode>;
  const pushed = updateNode(state, stack, (found) => ({ ...found, children: [...found.children, node] }));
  const next = withUniqueIds({ ...pushed, nextKey });
  const path = locate(next, node.id)?.path ?? [];
  return { state: routeSideMenuOptions(next, path, node.options), id: node.id };
}

/** Removes the top screen of the stack that holds `componentId`; a stack keeps its root screen. */
export function pop(state: NavigationState, componentId: string): NavigationState {
  const stack = stackHolding(state, componentId);
  if (stack.children.length <= 1) return state;
  return updateNode(state, stack, (found) => ({ ...found, children: found.children.slice(0, -1) }));
}

export function popToRoot(state: NavigationState, componentId: string): NavigationState {
  const stack = stackHolding(state, componentId);
  if (stack.children.length <= 1) return state;
  return updateNode(state, stack, (found) => ({ ...found, children: found.children.slice(0, 1) }));
}

/** Shows the layout above everything; a plain screen gets a stack of its own so that it can be pushed onto. */
export function showModal(state: NavigationState, layout: Layout): { state: NavigationState; id: string } {
  const asStack: Layout = "component" in layout ? { stack: { children: [layout] } } : layout;
  const { node, nextKey } = build(asStack, state.nextKey);
  const next = withUniqueIds({ ...state, modals: [...state.modals, node], nextKey });
  const first = allNodes(node).find((part) => part.type === "component") as ComponentNode;
  return { state: next, id: first.id };
}

/** Removes the modal that holds `componentId`. */
export function dismissModal(state: NavigationState, componentId: string): NavigationState {
  const index = locate(state, componentId)?.modalIndex ?? null;
  if (index === null) throw new NavigationError(`"${componentId}" is not in a modal.`);
  return { ...state, modals: state.modals.filter((_, i) => i !== index) };
}

/**
 * Merges options into the node with the id. Side menu and bottom tab options also reach the nearest side menu and
 * bottom tabs around it, so any screen can open the menu or switch the tab. Unknown ids change nothing: a screen
 * that has just been removed may still ask.
 */
export function mergeOptions(state: NavigationState, id: string, options: Options): NavigationState {
  const found = locate(state, id);
  if (!found) return state;
  const ancestors = found.path.slice(0, -1);
  let next = mergeInto(state, found.path[found.path.length - 1], options);
  next = routeSideMenuOptions(next, found.path, options);
  if (options.bottomTabs)
    next = mergeInto(next, nearest(ancestors, "bottomTabs"), { bottomTabs: options.bottomTabs });
  return next;
}

/** The node's options over the defaults. */
export function resolvedOptions(state: NavigationState, node: LayoutNode): Options {
  return deepMerge(state.defaults, node.options);
}

export function currentTabIndex(state: NavigationState, tabs: BottomTabsNode): number {
  const index = resolvedOptions(state, tabs).bottomTabs?.currentTabIndex ?? 0;
  return Math.min(Math.max(0, Math.trunc(index)), tabs.children.length - 1);
}

export function isSideMenuOpen(state: NavigationState, menu: SideMenuNode): boolean {
  return resolvedOptions(state, menu).sideMenu?.left?.visible === true;
}

function visibleIn(state: NavigationState, node: LayoutNode): ComponentNode[] {
  switch (node.type) {
    case "component":
      return [node];
    case "stack":
      return node.children.slice(-1);
    case "bottomTabs":
      return visibleIn(state, node.children[currentTabIndex(state, node)]);
    case "sideMenu":
      return [...visibleIn(state, node.center), ...(isSideMenuOpen(state, node) ? [node.left] : [])];
  }
}

/** The tab bar shows unless the tabs, or the screen on top of the current tab (while it is there), hide it. */
export function isTabBarVisible(state: NavigationState, tabs: BottomTabsNode): boolean {
  const [top] = visibleIn(state, tabs.children[currentTabIndex(state, tabs)]);
  return deepMerge(resolvedOptions(state, tabs), top?.options).bottomTabs?.visible !== false;
}

/** The screens in view, bottom first: the top modal covers the root. */
export function visibleComponents(state: NavigationState): ComponentNode[] {
  const top = state.modals.length > 0 ? state.modals[state.modals.length - 1] : state.root;
  return top ? visibleIn(state, top) : [];
}

/** Screens that left view (top first) and came into view (bottom first) between two states. */
export function visibilityChange(before: NavigationState, after: NavigationState) {
  const was = visibleComponents(before);
  const is = visibleComponents(after);
  const wasKeys = new Set(was.map((node) => node.key));
  const isKeys = new Set(is.map((node) => node.key));
  return {
    disappeared: was.filter((node) => !isKeys.has(node.key)).reverse(),
    appeared: is.filter((node) => !wasKeys.has(node.key)),
  };
}

function visibleStack(state: NavigationState, node: LayoutNode): StackNode | null {
  switch (node.type) {
    case "component":
      return null;
    case "stack":
      return node;
    case "bottomTabs":
      return visibleStack(state, node.children[currentTabIndex(state, node)]);
    case "sideMenu":
      return visibleStack(state, node.center);
  }
}

function stackDepth(state: NavigationState, node: LayoutNode): number {
  return Math.max(0, (visibleStack(state, node)?.children.length ?? 1) - 1);
}

/** How many back presses the app would take before it is at its root: one per pushed screen and per modal. */
export function backDepth(state: NavigationState): number {
  const root = state.root ? stackDepth(state, state.root) : 0;
  return state.modals.reduce((depth, modal) => depth + 1 + stackDepth(state, modal), root);
}

/** What a back press does: pops the screen in view, or closes the top modal; null at the root. */
export function goBack(state: NavigationState): NavigationState | null {
  const top = state.modals.length > 0 ? state.modals[state.modals.length - 1] : state.root;
  if (!top) return null;
  const stack = visibleStack(state, top);
  if (stack && stack.children.length > 1) return pop(state, stack.id);
  return top === state.root ? null : { ...state, modals: state.modals.slice(0, -1) };
}

/** The title of a tab: its own, or that of the screen at its root. */
export function tabTitle(tab: LayoutNode): string {
  const own = tab.options.bottomTab?.text;
  if (own !== undefined || tab.type !== "stack") return own ?? "";
  return tab.children[0].options.bottomTab?.text ?? "";
}
