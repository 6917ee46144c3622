import { ScrollView, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, screenStyles } from "../../components";
import { runtimeConfig } from "../../config/runtimeConfig";
import type { RouteProps } from "../../state/routes";
import { helpPageContent } from "./helpPageContent";
import { policyPageId, policyTitle } from "./policyPage";
import { currentLanguage } from "../../resources/i18n";
import { colours, spacing, typeScale } from "../../resources/theme";

const connector = connect(null, actions);
type Props = RouteProps<"PrivacyPolicy"> & ConnectedProps<typeof connector>;

/**
 * The help or the privacy page under the title the side menu gave it: headings and paragraphs drawn as the app's
 * own texts, so they are there offline, in the app's type, and grow with the phone's text size.
 */
class PrivacyPolicy extends BaseScreen<Props> {
  private title = policyTitle(this.props.itemProps);
  private page = policyPageId(this.props.itemProps);

  render() {
    const sections = helpPageContent(this.page, currentLanguage(), runtimeConfig().helpPages);
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <ScrollView
          // Nothing inside takes the focus: the page itself does, named by its title, so the keyboard can scroll it.
          focusable
          role="region"
          aria-label={this.title}
          contentContainerStyle={screenStyles.content}
        >
          <Text role="heading" aria-level={1} style={[screenStyles.title, { color: this.colours.Primary }]}>
            {this.title}
          </Text>
          {sections.map((section, index) => (
            <View key={index} style={styles.section}>
              <Text role="heading" aria-level={2} style={[styles.heading, { color: this.colours.Primary }]}>
                {section.heading}
              </Text>
              {section.paragraphs.map((paragraph, at) => (
                <Text key={at} style={styles.paragraph}>
                  {paragraph}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default connector(PrivacyPolicy);

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl },
  heading: { fontSize: typeScale.heading, fontWeight: "bold", marginBottom: spacing.m },
  paragraph: {
    fontSize: typeScale.body,
    lineHeight: typeScale.body * 1.4,
    color: colours.text,
    marginBottom: spacing.m,
  },
});
