import { StyleSheet } from "react-native";
import { Colors, moderateScale } from "../../resources";

/** The layout of a screen with a top bar over a titled, padded content, shared so the screens line up. */
export const screenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.WINDOW_BG },
  topBar: { marginHorizontal: moderateScale(15) },
  content: { paddingHorizontal: moderateScale(15), paddingBottom: moderateScale(20) },
  title: {
    fontSize: moderateScale(34),
    fontWeight: "bold",
    color: Colors.TextPrimaryColor,
    marginBottom: moderateScale(15),
  },
});
