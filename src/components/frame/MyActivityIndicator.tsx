import { ActivityIndicator, Modal, StyleSheet, Text, View } from "react-native";
import { AppUtils } from "../../model/AppUtils";
import { Colors, moderateScale, Strings } from "../../resources";

export interface MyActivityIndicatorProps {
  loadingTitle?: string;
  size?: unknown;
}

/** Modal busy dialog, shown exactly while its owner draws it. */
export function MyActivityIndicator({ loadingTitle }: MyActivityIndicatorProps) {
  const title = loadingTitle ?? Strings.Loading;
  return (
    <Modal transparent visible onRequestClose={() => {}} aria-label={title}>
      <View style={styles.dim}>
        <View style={styles.box}>
          <Text style={[styles.title, { color: AppUtils.Primary }]}>{title}</Text>
          <ActivityIndicator size="large" color={AppUtils.Primary} aria-label={title} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: "center", backgroundColor: "rgba(52, 52, 52, 0.5)" },
  box: {
    marginHorizontal: "25%",
    backgroundColor: Colors.White,
    borderRadius: moderateScale(10),
    padding: moderateScale(20),
    alignItems: "center",
  },
  title: {
    fontSize: moderateScale(20),
    fontWeight: "300",
    textAlign: "center",
    marginBottom: moderateScale(12),
  },
});
