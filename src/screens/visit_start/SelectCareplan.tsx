import { FlatList, Platform, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../../app/actions";
import { BaseScreen } from "../../app/BaseScreen";
import { SafeView, BackTopBar } from "../../components";
import { RadioSelectorDialogRow } from "../../components/dialogs/RadioSelectorDialogRow";
import type { FormattedCallPlan } from "../../model/carePlanFormat";
import { decodeText, isPlainObject } from "../../model/records";
import { ports } from "../../platform";
import type { NavigationProps } from "../../platform/navigation/types";
import type { TimerHandle } from "../../platform/timers/types";
import { Colors, moderateScale, Strings } from "../../resources";
import { continueDelayMs, pressChoice } from "./scheduleLessChoice";

const connector = connect(null, actions);
type Props = NavigationProps & ConnectedProps<typeof connector>;

interface State {
  selected: number | null;
}

function receivedPlans(props: NavigationProps): FormattedCallPlan[] {
  return Array.isArray(props.itemProps)
    ? (props.itemProps.filter(isPlainObject) as unknown as FormattedCallPlan[])
    : [];
}

/** The care-plan chooser, opened as a dialog: the first plan pressed is the visit's. */
class SelectCareplan extends BaseScreen<Props, State> {
  state: State = { selected: null };
  private plans = receivedPlans(this.props);
  /** Once a plan is handed on, further presses are ignored while the dialog closes. */
  private chosen = false;
  private closeTimer: TimerHandle | null = null;

  componentWillUnmount() {
    if (this.closeTimer) ports.timers.clear(this.closeTimer);
  }

  private close = () => {
    this.closeTimer = null;
    void ports.navigation.dismissModal(this.props.componentId);
  };

  private openProfile = () => {
    void this.props.pushToParticularScreen(this.props.componentId, "UserProfile");
  };

  private press = (index: number) => {
    if (this.chosen) return;
    const selected = pressChoice(this.state.selected, index);
    this.setState({ selected });
    if (selected === null) return;
    this.chosen = true;
    const { callback } = this.props;
    if (typeof callback === "function") callback(this.plans[selected]);
    const delay = continueDelayMs(Platform.OS);
    if (delay === 0) this.close();
    else this.closeTimer = ports.timers.setTimeout(this.close, delay);
  };

  private renderPlan = ({ item, index }: { item: FormattedCallPlan; index: number }) => (
    <RadioSelectorDialogRow
      title={decodeText(item.callPlanName)}
      subtitle={decodeText(isPlainObject(item.carePlan) ? item.carePlan.docPlanName : undefined)}
      selected={this.state.selected === index}
      onPress={() => this.press(index)}
      showPicture={false}
    />
  );

  render() {
    return (
      <View style={styles.container} {...this.touchWatch}>
        <SafeView />
        <BackTopBar onBack={this.close} onProfile={this.openProfile} />
        <Text style={styles.title}>{Strings.ChooseACarePlan}</Text>
        <FlatList
          data={this.plans}
          extraData={this.state.selected}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderPlan}
        />
      </View>
    );
  }
}

export default connector(SelectCareplan);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.WINDOW_BG, paddingHorizontal: moderateScale(15) },
  title: {
    fontSize: moderateScale(34),
    fontWeight: "bold",
    color: Colors.TextPrimaryColor,
    marginBottom: moderateScale(15),
  },
});
