import { StyleSheet } from "react-native";
import { Colors, moderateScale } from "../../resources";

/** The frame both vitals screens share: the titled top bar, the scrolled form and its typed-value field. */
export const vitalsFrameStyles = StyleSheet.create({
  topBar: { marginHorizontal: moderateScale(15) },
  title: {
    fontSize: moderateScale(18),
    fontWeight: "bold",
    color: Colors.TextPrimaryColor,
    marginHorizontal: moderateScale(10),
  },
  content: { paddingBottom: moderateScale(20) },
  field: { height: moderateScale(45) },
});
