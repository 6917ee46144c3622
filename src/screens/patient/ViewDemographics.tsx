/*
 * Shows one category of a patient's demographics: a heading with pressable address and telephone
 * rows, and below it a web view filled with the category's page. The patient is narrowed from the
 * route's props once, and the heading, the page, the directions and the call all work from that
 * one record. Pressing the address puts a target into state, which the directions window is drawn
 * from; closing the window sets it back to null.
 */
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, screenStyles } from "../../components";
import { handleLocation, onConnectCall, prepareDirections, type DirectionsTarget } from "../../data/location";
import type { PatientRecord } from "../../model/records";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import { DirectionsWindow } from "./DirectionsWindow";
import { demographicsPage, demographicsTexts, receivedPatient } from "./demographicsView";
import { colours, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * Null in place of a state mapping means the screen does not subscribe to the store; it is given
 * the action creators only.
 */
const connector = connect(null, actions);
type Props = RouteProps<"ViewDemographics"> & ConnectedProps<typeof connector>;

interface State {
  /**
   * Null while there are no directions to show.
   */
  directions: DirectionsTarget | null;
}

/** One category of a patient's demographics, the agency's HTML shown in a web view that runs none of it. */
class ViewDemographics extends BaseScreen<Props, State> {
  state: State = { directions: null };

  /**
   * Field initialisers run right after super(props), so this.props can already be read here. The
   * record is taken once, and later changes to the props do not reach it.
   */
  private patient: PatientRecord = receivedPatient(this.props.itemProps);

  constructor(props: Props) {
    super(props);
    // Runs as the screen is created, so it comes before any press on the address.
    prepareDirections();
  }

  /**
   * An arrow property keeps its `this` when it is passed on to renderContact as a plain function.
   */
  showDirections = () => handleLocation(this.patient, (directions) => this.setState({ directions }));

  /**
   * Draws a label with its pressable text. The caller decides whether there is a row at all, so an
   * empty address or telephone never leaves a bare label.
   */
  renderContact(label: string, text: string, onPress: () => void) {
    return (
      <View style={styles.contact}>
        <Text style={styles.label}>{label}</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.contactPress} onPress={onPress}>
          <Text style={[styles.contactText, { color: this.colours.Primary }]}>{text}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    // Taken from the platform port at render time, not bound when the module loads.
    const { WebView } = ports.webView;
    const texts = demographicsTexts(this.patient, this.props.cat);
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <View style={styles.head}>
          <Text style={[styles.title, { color: this.colours.Primary }]}>{texts.title}</Text>
          {texts.address
            ? this.renderContact(t("demographics.AddressWithColon"), texts.address, this.showDirections)
            : null}
          {texts.phone
            ? this.renderContact(t("demographics.PhoneWithColon"), texts.phone, () =>
                onConnectCall(this.patient),
              )
            : null}
        </View>
        <WebView
          source={{ html: demographicsPage(this.patient, this.props.cat) }}
          title={texts.title}
          showsVerticalScrollIndicator={false}
          style={styles.page}
        />
        <DirectionsWindow
          directions={this.state.directions}
          onClose={() => this.setState({ directions: null })}
        />
      </View>
    );
  }
}

export default connector(ViewDemographics);

const styles = StyleSheet.create({
  head: { paddingHorizontal: spacing.gutter },
  title: { fontSize: typeScale.screenTitle, fontWeight: "bold", marginBottom: spacing.base },
  contact: { flexDirection: "row", alignItems: "flex-start", marginBottom: spacing.m },
  label: { fontSize: typeScale.body, color: colours.text },
  contactPress: { flex: 1 },
  contactText: { fontSize: typeScale.body },
  page: { flex: 1, backgroundColor: colours.surface },
});
