/*
 * Draws three text fields and keeps their texts and error texts side by side in the component's
 * state. Each keystroke goes through `typedIntoPassword` and Submit goes through `passwordErrors`;
 * the component merges whatever they return, so the rules for what is empty and which field is
 * marked belong to `changePasswordFields`. From the store it takes the access code to start with
 * and the loading flag, and no typed text is handed to an action.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import {
  AuthButton,
  StackTopBar,
  FloatingInput,
  MyActivityIndicator,
  screenStyles,
  type FloatingInputProps,
} from "../../components";
import type { RouteProps } from "../../state/routes";
import {
  noPasswordErrors,
  passwordErrors,
  typedIntoPassword,
  type PasswordErrors,
  type PasswordField,
  type PasswordFields,
} from "./changePasswordFields";
import { colours, controlHeights, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

const mapStateToProps = (state: RootState) => ({
  userData: state.user.userData,
  loading: state.loader.loading,
});
/**
 * Kept as a constant of its own so that `ConnectedProps` can derive the store's props and the
 * bound actions from it.
 */
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"ChangePassword"> & ConnectedProps<typeof connector>;

/**
 * Fields and errors share one flat object. Each error's key is its field's name followed by
 * "Error", and `renderField` relies on that pairing.
 */
type State = PasswordFields & PasswordErrors;

/**
 * Collects the access code, the current and the new password. The agency server offers no password change,
 * so a filled form goes nowhere: the screen only marks the first empty field.
 */
class ChangePassword extends BaseScreen<Props, State> {
  /**
   * The access code is read once, when the screen is created; a later change of the user in the
   * store does not overwrite what has been typed. A missing user or code becomes "", so the input
   * always has a string as its value.
   */
  state: State = {
    accessCode: this.props.userData?.access_code ?? "",
    password: "",
    newPassword: "",
    ...noPasswordErrors,
  };

  /**
   * An arrow property, so `this` still holds when the button calls it. The result of the check is
   * merged into the state, which leaves the typed texts as they are.
   */
  submit = () => {
    Keyboard.dismiss();
    this.setState(passwordErrors(this.state));
  };

  /**
   * Draws one labelled field with its error line. `keys` is spread last, so a caller's keyboard
   * settings win over the props set before it.
   */
  renderField(
    field: PasswordField,
    label: string,
    placeholder: string,
    keys: Pick<FloatingInputProps, "keyboard" | "returnKey" | "secureText">,
  ) {
    // For "newPassword" this reads `newPasswordError`. An empty string means no error: the input
    // is then not flagged and no line is drawn under it.
    const error = this.state[`${field}Error`];
    return (
      <View style={styles.field}>
        <Text style={[styles.label, { color: this.colours.Primary }]}>{label}</Text>
        <FloatingInput
          label={placeholder}
          placeholderText={placeholder}
          placeHolderColor={colours.textMuted}
          selectionColor={this.colours.Primary}
          value={this.state[field]}
          onChangeText={(text) => this.setState(typedIntoPassword(field, text) as State)}
          error={error !== ""}
          style={styles.input}
          inputStyle={styles.inputText}
          {...keys}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    );
  }

  /**
   * With `keyboardShouldPersistTaps` set to "handled", a tap on Submit reaches the button while
   * the keyboard is up; by default the first tap would only close the keyboard.
   */
  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={screenStyles.content}>
          <Text style={screenStyles.title}>{t("account.ChangePassword")}</Text>
          {this.renderField("accessCode", t("account.AccessCodeLabel"), t("account.AccessCode"), {
            keyboard: "phone-pad",
            returnKey: "next",
          })}
          {this.renderField("password", t("account.PasswordLabel"), t("account.Password"), {
            secureText: true,
            returnKey: "done",
          })}
          {this.renderField("newPassword", t("account.NewPasswordLabel"), t("account.NewPassword"), {
            secureText: true,
            returnKey: "done",
          })}
          <AuthButton
            buttonName={t("account.Submit")}
            onPress={this.submit}
            buttonStyle={styles.button}
            gradientStyle={[styles.buttonBox, { backgroundColor: this.colours.Primary }]}
          />
        </ScrollView>
        {this.props.loading ? <MyActivityIndicator size="large" /> : null}
      </View>
    );
  }
}

export default connector(ChangePassword);

/**
 * Can stand below the class because `render` reads it only once the module has finished loading.
 */
const styles = StyleSheet.create({
  field: { marginBottom: spacing.gutter },
  label: { fontSize: typeScale.title, marginBottom: spacing.m },
  input: { marginHorizontal: 0, backgroundColor: colours.field },
  inputText: { color: colours.textStrong },
  error: { color: colours.error, fontSize: typeScale.small, marginTop: spacing.xs },
  button: { marginTop: spacing.base },
  buttonBox: { height: controlHeights.footButton },
});
