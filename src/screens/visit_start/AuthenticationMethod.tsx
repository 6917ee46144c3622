/*
 * Shows one button for each verification method derived from the stored settings and the visit
 * record, and hands presses to a VerificationFlow that carries them out. The flow reads the
 * current props and user through callbacks, and reports back through others that set the
 * connecting flag and the started notice in the component state. On mount the flow is opened first
 * and given the stored data later, after which the buttons appear; on unmount it is closed.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import { ArrowButton, StackTopBar, CustomAlert, screenStyles } from "../../components";
import { isPlainObject } from "../../model/records";
import type { VisitRecord } from "../../model/visit";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import { authenticationMethods, methodText, methodWaiting, type MethodButton } from "./authenticationMethods";
import { continuationHost } from "../visitFlow/endContinuation";
import { ENDING_FROM } from "../visitFlow/planPreparation";
import { VerificationFlow } from "../visitFlow/verificationFlow";
import { verificationStoredData } from "../visitFlow/verificationStoredData";
import { spacing } from "../../resources/theme";
import { t } from "../../resources/i18n";

const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"AuthenticationMethod"> & ConnectedProps<typeof connector>;

interface State {
  methods: MethodButton[];
  /** A position is being obtained for the GPS button. */
  connecting: boolean;
  /** The record whose start the notice shows, while it is shown. */
  started: VisitRecord | null;
}

/** Verifies the caregiver's presence at a visit's start or end by one of the methods the agency allows. */
class AuthenticationMethod extends BaseScreen<Props, State> {
  state: State = { methods: [], connecting: false, started: null };
  /**
   * Anything but a plain object becomes an empty record, so the flow and the method list have an
   * object to work on. It must stay declared above the flow, whose initializer reads it.
   */
  private readonly record: VisitRecord = isPlainObject(this.props.itemProps) ? this.props.itemProps : {};
  private readonly flow = new VerificationFlow({
    componentId: this.props.componentId,
    record: this.record,
    ending: this.props.from === ENDING_FROM,
    // Passed as functions so that the flow gets the props of the moment it asks; componentId,
    // record and ending above are fixed when the component is constructed.
    actions: () => this.props,
    user: () => this.props.userData,
    reminder: (stop) => this.startEndVisitReminder(stop),
    continuation: () => continuationHost(this),
    setConnecting: (connecting) => this.setState({ connecting }),
    showNotice: (started) => this.setState({ started }),
  });
  private unmounted = false;

  componentDidMount() {
    ports.position.setAuthorizationLevel("always");
    this.flow.open();
    void verificationStoredData(this.props.userData).then((data) => {
      if (this.unmounted) return;
      // Runs before the buttons are put into state, so no button can be pressed until the flow has
      // its data. Without stored settings the list stays empty.
      this.flow.setStoredData(data);
      const methods = data.settings ? authenticationMethods(data.settings.authentication, this.record) : [];
      this.setState({ methods });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.flow.close();
  }

  closeNotice = () => {
    this.setState({ started: null });
    this.flow.closeNotice();
  };

  renderMethod(method: MethodButton) {
    // While a position is being obtained a waiting button is both disabled and dimmed, which keeps
    // it from starting a second request.
    const waiting = methodWaiting(method, this.state.connecting);
    return (
      <ArrowButton
        key={method.method}
        text={methodText(method, this.state.connecting)}
        icon={Images[method.image]}
        filled={method.method === "name"}
        disabled={waiting}
        style={[styles.method, waiting && styles.waiting]}
        onPress={() => this.flow.press(method.method)}
      />
    );
  }

  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <ScrollView contentContainerStyle={screenStyles.content}>
          <Text style={screenStyles.title}>{t("verification.AUTHENTICATION_METHOD")}</Text>
          {this.state.methods.map((method) => this.renderMethod(method))}
        </ScrollView>
        {this.state.started ? (
          <CustomAlert
            customAlert
            message={t("common.Visit")}
            itemProps={this.state.started}
            onClose={this.closeNotice}
          />
        ) : null}
      </View>
    );
  }
}

export default connector(AuthenticationMethod);

const styles = StyleSheet.create({
  method: { marginBottom: spacing.ml },
  waiting: { opacity: 0.2 },
});
