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

/** The light shadow under a card of a list, the same on every card. */
export const cardShadow = {
  shadowColor: Colors.Black,
  shadowOpacity: 0.1,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
} as const;
