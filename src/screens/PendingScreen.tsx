import type { ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";
import { BaseScreen } from "../app/BaseScreen";
import type { NavigationProps } from "../platform/navigation/types";

/** Stands in for a screen that is not built yet: it shows only its registered name. */
export function pendingScreen(name: string): ComponentType<NavigationProps> {
  class Pending extends BaseScreen<NavigationProps> {
    static displayName = name;
    render() {
      return (
        <View style={styles.container} {...this.touchWatch}>
          <Text style={styles.name}>{name}</Text>
        </View>
      );
    }
  }
  return Pending;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center" },
  name: { fontSize: 20 },
});
