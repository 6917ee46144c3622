/*
 * Shows a form with an audience choice, two pickers and either a text field or a recording hint.
 * Only the audience and the typed text are kept in the state, and they are lost when the screen is
 * popped. Back and Send share one handler, so neither passes the entered values anywhere.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import type { RootState } from "../../state/state";
import {
  BackTopBar,
  MaterialIcons,
  MyActivityIndicator,
  RadioButton,
  screenStyles,
  SelectButton,
  Selector,
} from "../../components";
import type { RouteProps } from "../../state/routes";
import { audiences, sampleCaregivers, sampleMessageTypes } from "./sampleMessages";
import { t } from "../../resources/i18n";
import { colours, iconSizes, radii, spacing, textAreas, typeScale } from "../../resources/theme";

/**
 * The loading flag is shared through the store, so work started elsewhere can also bring up the
 * indicator on this screen.
 */
const mapStateToProps = (state: RootState) => ({ loading: state.loader.loading });
const connector = connect(mapStateToProps, actions);
/**
 * Only the number 0 selects the typed form; any other value, and a missing one, gives the
 * recording row.
 */
type Props = RouteProps<"NewMessage"> & ConnectedProps<typeof connector> & { newMessageType?: number };

interface State {
  /**
   * The type is taken from the entries of audiences, so a new audience is added there and needs no
   * change here.
   */
  audience: (typeof audiences)[number]["id"];
  text: string;
}

/** A sample form for a new message, typed (`newMessageType` 0) or recorded; sending only closes it. */
class NewMessage extends BaseScreen<Props, State> {
  /**
   * The first audience is chosen from the start, which needs audiences to have at least one entry:
   * reading the id of a missing one would throw.
   */
  state: State = { audience: audiences[0].id, text: "" };

  /**
   * Bound as an arrow property because both the top bar and the Send button receive it as a bare
   * callback.
   */
  close = () => void this.props.pop(this.props.componentId);

  /**
   * The radio buttons hold no choice themselves: each compares its id with the state, so pressing
   * one deselects the others, provided the ids differ. The two Selectors are given items but no
   * callback, so what is picked there does not reach this screen. The text field is controlled by
   * the state, and the indicator comes last so that it is drawn after the form.
   */
  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <BackTopBar onBack={this.close} onProfile={() => this.open("UserProfile")} />
        <ScrollView contentContainerStyle={screenStyles.content}>
          <Text style={screenStyles.title}>{t("messages.NewMessage")}</Text>
          <Text style={styles.label}>{t("messages.SelectAudience")}</Text>
          <View style={styles.audiences} accessibilityRole="radiogroup">
            {audiences.map(({ id, label }) => (
              <RadioButton
                key={id}
                label={t(label)}
                selected={this.state.audience === id}
                onPress={() => this.setState({ audience: id })}
                container={styles.audience}
              />
            ))}
          </View>
          <Text style={styles.label}>{t("messages.SelectCaregiver")}</Text>
          <Selector items={sampleCaregivers.map((key) => ({ value: t(key) }))} />
          <Text style={styles.label}>{t("messages.SelectMessageType")}</Text>
          <Selector items={sampleMessageTypes.map((key) => ({ value: t(key) }))} />
          {this.props.newMessageType === 0 ? (
            <TextInput
              aria-label={t("messages.TypeHere")}
              placeholder={t("messages.TypeHere")}
              placeholderTextColor={colours.textMuted}
              value={this.state.text}
              onChangeText={(text) => this.setState({ text })}
              multiline
              style={styles.field}
            />
          ) : (
            <View style={styles.record}>
              <MaterialIcons name="mic" size={iconSizes.action} color={this.colours.Primary} />
              <Text style={styles.recordText}>{t("messages.Record")}</Text>
            </View>
          )}
          <SelectButton text={t("messages.Send")} onPress={this.close} style={styles.send} />
        </ScrollView>
        {this.props.loading ? <MyActivityIndicator /> : null}
      </View>
    );
  }
}

export default connector(NewMessage);

/**
 * The field has a minimum height instead of a fixed one, so it can grow with a multiline text.
 */
const styles = StyleSheet.create({
  label: {
    fontSize: typeScale.body,
    color: colours.text,
    marginTop: spacing.gutter,
    marginBottom: spacing.m,
  },
  audiences: { flexDirection: "row" },
  audience: { marginRight: spacing.wide },
  field: {
    marginTop: spacing.xl,
    minHeight: textAreas.message,
    padding: spacing.base,
    borderRadius: radii.control,
    borderWidth: 1,
    borderColor: colours.border,
    backgroundColor: colours.surface,
    fontSize: typeScale.body,
    color: colours.text,
  },
  record: { flexDirection: "row", alignItems: "center", marginTop: spacing.xl },
  recordText: { fontSize: typeScale.body, color: colours.text, marginLeft: spacing.base },
  send: { marginTop: spacing.xxl },
});
