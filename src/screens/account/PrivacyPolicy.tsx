import { StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, screenStyles } from "../../components";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import { policyPage, policyTitle } from "./policyPage";
import { spacing } from "../../resources/theme";

const connector = connect(null, actions);
type Props = RouteProps<"PrivacyPolicy"> & ConnectedProps<typeof connector>;

/** The help or privacy page under the title the side menu gave it. */
class PrivacyPolicy extends BaseScreen<Props> {
  private title = policyTitle(this.props.itemProps);

  render() {
    const { WebView } = ports.webView;
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <Text style={[screenStyles.title, styles.title, { color: this.colours.Primary }]}>{this.title}</Text>
        <WebView
          source={{ html: policyPage(this.title) }}
          title={this.title}
          showsVerticalScrollIndicator={false}
          style={styles.page}
        />
      </View>
    );
  }
}

export default connector(PrivacyPolicy);

const styles = StyleSheet.create({
  title: { marginHorizontal: spacing.gutter },
  page: { flex: 1 },
});
