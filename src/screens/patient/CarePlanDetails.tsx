/*
 * Draws one care plan from the props the screen was opened with. carePlanDetailsView turns the
 * plan into a title, a note and sections once, when the instance is created, and render only lays
 * that result out. The title and note scroll with the list as its header, and the task rows go
 * through renderRow. Nothing is loaded or changed here, so a redraw can alter only colours and
 * translated texts.
 */
import { SectionList, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, cardShadow, screenStyles } from "../../components";
import type { RouteProps } from "../../state/routes";
import { carePlanDetailsView, type CarePlanTaskRow } from "./carePlanDetailsView";
import { colours, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * With null in place of a state mapper the screen does not subscribe to the store; it gets only
 * the bound actions.
 */
const connector = connect(null, actions);
type Props = RouteProps<"CarePlanDetails"> & ConnectedProps<typeof connector>;

/** One call plan: its important note and its tasks grouped by code group. Nothing on it reacts but the bar. */
class CarePlanDetails extends BaseScreen<Props> {
  /**
   * Worked out once per instance, so a later change of itemProps would not be picked up.
   */
  private view = carePlanDetailsView(this.props.itemProps);

  /**
   * An arrow field keeps `this` when the list calls it. Its identity never changes, so a new
   * palette reaches the rows through extraData.
   */
  renderRow = ({ item }: { item: CarePlanTaskRow }) => (
    <View style={styles.card}>
      <Text style={styles.codeName}>{item.name}</Text>
      <Text style={[styles.description, { color: this.colours.Primary }]}>{item.description}</Text>
    </View>
  );

  render() {
    // Positions can serve as keys because the rows keep their order for as long as the screen
    // lives.
    const { title, note, sections } = this.view;
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <SectionList
          // Nothing inside takes the focus: the list itself does, named by the plan, so that the keyboard can scroll it.
          focusable
          role="region"
          aria-label={title}
          contentContainerStyle={screenStyles.content}
          sections={sections.map((section) => ({ title: section.title, data: section.rows }))}
          keyExtractor={(_, index) => String(index)}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={
            <>
              <Text style={screenStyles.title}>{title}</Text>
              <Text style={styles.heading}>{t("tasks.IMPORTANT_NOTE")}</Text>
              <View style={styles.card}>
                <Text style={styles.note}>{note}</Text>
              </View>
            </>
          }
          renderSectionHeader={({ section }) => <Text style={styles.heading}>{section.title}</Text>}
          renderItem={this.renderRow}
          extraData={this.colours}
        />
      </View>
    );
  }
}

export default connector(CarePlanDetails);

const styles = StyleSheet.create({
  heading: {
    fontSize: typeScale.title,
    color: colours.textStrong,
    marginTop: spacing.ml,
    marginBottom: spacing.sm,
  },
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    padding: spacing.ml,
    marginVertical: spacing.xs,
    ...cardShadow,
  },
  note: { fontSize: typeScale.body, color: colours.text },
  codeName: { fontSize: typeScale.body, color: colours.text },
  description: { fontSize: typeScale.small, marginTop: spacing.hairline },
});
