/*
 * Lists care plans as cards under a title and opens the details of the one tapped. On mounting it
 * reads the stored patients and the care plan set together, and carePlansForPatient picks the
 * plans to show for the patient in the props. The result goes into the state once, and the list
 * draws from there.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { loadStoredData } from "../../data/stored";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, cardShadow, FontAwesome, screenStyles } from "../../components";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import type { RouteProps } from "../../state/routes";
import { carePlanCard, carePlansForPatient } from "./carePlansForPatient";
import { colours, iconSizes, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * No state is mapped, so changes in the store do not render this screen again; what it shows comes
 * from storage and from its own state.
 */
const connector = connect(null, actions);
type Props = RouteProps<"ViewCarePlans"> & ConnectedProps<typeof connector>;

interface State {
  /**
   * Empty before the read has finished as well as when there is nothing to show, so both look the
   * same: a title with no cards.
   */
  carePlans: FormattedCallPlan[];
}

/** The call plans of one patient's location, read once from the stored care plan set when the screen opens. */
class ViewCarePlans extends BaseScreen<Props, State> {
  state: State = { carePlans: [] };

  /**
   * The patients are needed besides the plans, because the choice depends on how many are stored:
   * with one, the first location's plans are taken, and with several, those of the patient's
   * location.
   */
  componentDidMount() {
    void loadStoredData("patients", "carePlanSet").then((stored) =>
      this.setState({ carePlans: carePlansForPatient(stored, this.props.itemProps) }),
    );
  }

  /**
   * The card shows prepared texts, but the details screen gets the whole plan. An arrow function,
   * because the list calls it without the component as its receiver.
   */
  renderCard = ({ item }: { item: FormattedCallPlan }) => {
    const card = carePlanCard(item);
    return (
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.5}
        style={styles.card}
        onPress={() => this.open("CarePlanDetails", { itemProps: item })}
      >
        <View style={styles.texts}>
          <Text style={styles.name}>{card.name}</Text>
          <Text style={[styles.docPlanName, { color: this.colours.Primary }]}>{card.docPlanName}</Text>
        </View>
        <FontAwesome name="angle-right" size={iconSizes.medium} color={colours.icon} />
      </TouchableOpacity>
    );
  };

  /**
   * FlatList skips its rows while its props stay the same. The cards read the colours from the
   * component and not from the data, so these are passed as extraData to have the cards redrawn
   * when they change. The title is the list's header and therefore shows over an empty list too.
   */
  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <FlatList
          contentContainerStyle={screenStyles.content}
          ListHeaderComponent={<Text style={screenStyles.title}>{t("carePlans.CarePlans")}</Text>}
          data={this.state.carePlans}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderCard}
          extraData={this.colours}
        />
      </View>
    );
  }
}

export default connector(ViewCarePlans);

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    padding: spacing.ml,
    marginVertical: spacing.sm,
    ...cardShadow,
  },
  texts: { flex: 1 },
  name: { fontSize: typeScale.detail, color: colours.textStrong },
  docPlanName: { fontSize: typeScale.small, marginTop: spacing.xs },
});
