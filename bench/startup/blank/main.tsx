import { AppRegistry, Pressable, StyleSheet, Text, View } from "react-native";

// The least a react-native-web page can show for the startup measurement to finish: the same screen id
// and an enabled "Sign In" button, with nothing else behind them.
function Blank() {
  return (
    <View testID="screen-SignIn" style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
});

AppRegistry.registerComponent("Blank", () => Blank);
AppRegistry.runApplication("Blank", { rootTag: document.getElementById("root") });
