import { memo, useEffect, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { navigation as platformNavigation } from "./index";
import {
  currentTabIndex,
  isSideMenuOpen,
  isTabBarVisible,
  resolvedOptions,
  tabTitle,
  type BottomTabsNode,
  type ComponentNode,
  type LayoutNode,
  type NavigationState,
  type SideMenuNode,
  type StackNode,
} from "./model";
import type { HostedNavigation } from "./service";
import { whenIdle } from "./whenIdle";

/**
 * Used when neither the side menu's own options nor the defaults give a width.
 */
const DEFAULT_MENU_WIDTH = 280;

interface NodeProps<T extends LayoutNode = LayoutNode> {
  node: T;
  /**
   * Passed down beside the node because the current tab, the open menu and the tab bar also depend
   * on the default options, which live in the state and not in the node.
   */
  state: NavigationState;
  service: HostedNavigation;
}

// A screen re-renders only when its own node changes, not on every move elsewhere in the tree.
const Screen = memo(function Screen({ node, service }: { node: ComponentNode; service: HostedNavigation }) {
  // React keeps a screen's state only while this yields the same component for the name; a
  // different one would remount the screen.
  const Component = service.screen(node.name);
  // `componentId` comes after the spread so that a passed prop of the same name can't replace the
  // node's real id.
  return <Component {...node.passProps} componentId={node.id} />;
});

function StackView({ node, service }: NodeProps<StackNode>) {
  // A pop drops the last child, so that screen unmounts and the one below, already mounted, loses
  // its hidden style.
  const top = node.children.length - 1;
  // Screens below the top stay mounted, hidden, so they keep their state for when the caregiver comes back.
  return (
    <View style={styles.fill}>
      {node.children.map((child, index) => (
        <View
          key={child.key}
          testID={`screen-${child.name}`}
          style={[styles.fill, index !== top && styles.hidden]}
        >
          <Screen node={child} service={service} />
        </View>
      ))}
    </View>
  );
}

function BottomTabsView({ node, state, service }: NodeProps<BottomTabsNode>) {
  // Already clamped to the tabs there are: with three tabs, an index of 7 gives 2 and -1 gives 0,
  // so one tab is always shown.
  const current = currentTabIndex(state, node);
  const selectTab = (index: number) =>
    service.mergeOptions(node.id, { bottomTabs: { currentTabIndex: index } });
  return (
    <View style={styles.fill}>
      {node.children.map((tab, index) => (
        <View key={tab.key} style={[styles.fill, index !== current && styles.hidden]}>
          <NodeView node={tab} state={state} service={service} />
        </View>
      ))}
      {isTabBarVisible(state, node) ? (
        <View style={styles.tabBar} role="tablist">
          {node.children.map((tab, index) => (
            <Pressable
              key={tab.key}
              role="tab"
              aria-selected={index === current}
              style={styles.tab}
              onPress={() => selectTab(index)}
            >
              <Text style={index === current ? styles.currentTabText : styles.tabText}>{tabTitle(tab)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function SideMenuView({ node, state, service }: NodeProps<SideMenuNode>) {
  const open = isSideMenuOpen(state, node);
  const width = resolvedOptions(state, node).sideMenu?.left?.width ?? DEFAULT_MENU_WIDTH;
  // Writes an explicit false because merging skips undefined; false also wins over a default that
  // opens the menu.
  const close = () => service.mergeOptions(node.id, { sideMenu: { left: { visible: false } } });
  // The menu stays mounted while closed, as a drawer does, and is drawn over the centre when open.
  return (
    <View style={styles.fill}>
      <NodeView node={node.center} state={state} service={service} />
      <View style={[StyleSheet.absoluteFill, !open && styles.hidden]}>
        {/* A pointer's way out only: the keyboard goes straight to the menu's entries. */}
        <Pressable
          testID="sideMenuBackdrop"
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={close}
        />
        <View style={[styles.menu, { width }]}>
          <Screen node={node.left} service={service} />
        </View>
      </View>
    </View>
  );
}

/**
 * The recursive step: a tab or a menu's centre may be any kind of layout, while stack children and
 * the menu itself are plain screens and go straight to `Screen`.
 */
function NodeView({ node, state, service }: NodeProps) {
  switch (node.type) {
    case "component":
      return <Screen node={node} service={service} />;
    case "stack":
      return <StackView node={node} state={state} service={service} />;
    case "bottomTabs":
      return <BottomTabsView node={node} state={state} service={service} />;
    case "sideMenu":
      return <SideMenuView node={node} state={state} service={service} />;
  }
}

interface HostProps {
  navigation?: HostedNavigation;
  /** Called once, when the platform is first idle after the host has drawn its first screen. */
  onFirstIdle?: () => void;
}

/** Draws the navigation tree: the root, and the modals above it, last on top. */
export function NavigationHost({ navigation = platformNavigation, onFirstIdle }: HostProps) {
  const state = useSyncExternalStore(navigation.subscribe, navigation.getState);
  useEffect(() => navigation.attachHost(), [navigation]);
  // Only the first drawing counts: later ones keep the callback they were given first.
  const [firstIdle] = useState(() => onFirstIdle);
  useEffect(() => (firstIdle ? whenIdle(firstIdle) : undefined), [firstIdle]);
  return (
    <View style={styles.fill}>
      {state.root ? (
        <View key={state.root.key} style={styles.fill}>
          <NodeView node={state.root} state={state} service={navigation} />
        </View>
      ) : null}
      {state.modals.map((modal) => (
        <View key={modal.key} style={[StyleSheet.absoluteFill, styles.modal]}>
          <NodeView node={modal} state={state} service={navigation} />
        </View>
      ))}
    </View>
  );
}

/**
 * `hidden` takes a view out of the layout without unmounting it, and the opaque `modal` background
 * covers the root, which stays mounted beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: "none" },
  modal: { backgroundColor: "#ffffff" },
  dim: { backgroundColor: "rgba(0, 0, 0, 0.4)" },
  menu: { position: "absolute", top: 0, bottom: 0, left: 0, backgroundColor: "#ffffff" },
  tabBar: { flexDirection: "row", borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: "#cccccc" },
  tab: { flex: 1, alignItems: "center", paddingVertical: 8 },
  tabText: { color: "#666666" },
  currentTabText: { color: "#000000", fontWeight: "bold" },
});
