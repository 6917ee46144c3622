import { StyleSheet } from "react-native";
import { currentPartnerColours } from "../../model/partnerColours";
import { Colors, moderateScale } from "../../resources";

/**
 * Shared styles of the dialogs and documentation screens. Built afresh on every call, because the primary
 * colour changes at sign-in and a style sheet made once would keep the old one. A view passes the primary colour
 * it draws with, so that it is drawn again when the colour changes; without one, the colour in use.
 */
export function cmnThemeStyles(primary: string = currentPartnerColours().Primary) {
  return StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: Colors.WINDOW_BG,
    },
    topBarContainer: {
      backgroundColor: primary,
      paddingVertical: moderateScale(10),
    },
    titleText: {
      color: Colors.White,
      fontSize: moderateScale(18),
      fontWeight: "bold",
    },
    leftIcon: {
      transform: [{ rotate: "180deg" }],
    },
    sliderTitle: {
      color: Colors.TextPrimaryColor,
      fontSize: moderateScale(16),
      marginTop: moderateScale(10),
      marginHorizontal: moderateScale(15),
    },
    rangeSlider: {
      height: moderateScale(40),
      marginHorizontal: moderateScale(15),
    },
    textInputBox: {
      borderWidth: 1,
      borderColor: primary,
      borderRadius: moderateScale(5),
      backgroundColor: Colors.White,
      marginHorizontal: moderateScale(15),
      marginTop: moderateScale(10),
      paddingHorizontal: moderateScale(10),
    },
    textInput: {
      color: Colors.TextPrimaryColor,
      fontSize: moderateScale(16),
      height: moderateScale(45),
    },
    errorText: {
      color: Colors.Red,
      fontSize: moderateScale(12),
      marginHorizontal: moderateScale(15),
      marginTop: moderateScale(5),
    },
    buttonRow: {
      flexDirection: "row",
      justifyContent: "space-between",
      marginHorizontal: moderateScale(15),
      marginVertical: moderateScale(20),
    },
    saveButton: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      height: moderateScale(45),
      borderRadius: moderateScale(5),
      marginRight: moderateScale(8),
      backgroundColor: primary,
    },
    cancelButton: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      height: moderateScale(45),
      borderRadius: moderateScale(5),
      marginLeft: moderateScale(8),
      backgroundColor: Colors.Red,
    },
    saveButtonText: {
      color: Colors.White,
      fontSize: moderateScale(16),
      fontWeight: "bold",
    },
    cancelButtonText: {
      color: Colors.White,
      fontSize: moderateScale(16),
      fontWeight: "bold",
    },
    pickerContainer: {
      backgroundColor: Colors.White,
      borderRadius: moderateScale(5),
      marginHorizontal: moderateScale(15),
      marginTop: moderateScale(10),
      paddingHorizontal: moderateScale(10),
      shadowColor: Colors.Black,
      shadowOpacity: 0.1,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    inputContainer: {
      borderBottomWidth: 0,
    },
    dropDownOffset: {
      top: moderateScale(15),
    },
  });
}
