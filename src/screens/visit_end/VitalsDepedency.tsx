/*
 * Lets the caregiver enter a vital reading by slider or text field, checks it, and reports it to
 * the opener through callbacks in the props. The item fills the form state once on opening; after
 * that the controls write to the state and drawing reads from it. Save runs the check that fits
 * the item and either shows an alert, leaving the entry in place, or closes with the result. Save,
 * Cancel and Back share one closing path, which works a single time per instance and pops the
 * screen before calling back.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import {
  cmnThemeStyles,
  DropDown,
  FloatingInput,
  SafeView,
  SaveCancelRow,
  Slider,
  TopBar,
} from "../../components";
import { isPlainObject } from "../../model/records";
import type { TaskItem } from "../../model/taskAnswers";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import { checkBloodPressure, checkSingleValue } from "./vitalsChecks";
import {
  BLOOD_PRESSURE,
  chosenIndex,
  dependentOptions,
  isBloodPressure,
  offersDependentChoices,
  optionLabels,
  valueSlider,
  vitalsPrefill,
  type VitalsFormState,
} from "./vitalsForm";
import { isGiven, sliderBounds, sliderPosition, type SliderBounds, type VitalsEntry } from "./vitalsReadings";
import { vitalsFrameStyles } from "./vitalsFrameStyles";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";
import { t } from "../../resources/i18n";
import { codeRules } from "../../model/records/codeRules";
import { colours } from "../../resources/theme";

/**
 * With null for the state mapping the screen does not subscribe to the store; it works only from
 * its props and its own form state.
 */
const connector = connect(null, actions);
type Props = RouteProps<"VitalsDepedency"> & ConnectedProps<typeof connector>;

type Theme = ReturnType<typeof cmnThemeStyles>;

/**
 * What differs between the systolic, diastolic and single readings, so that one method can draw
 * all three.
 */
interface Reading {
  label: string;
  placeholder?: string;
  /**
   * Text when typed and a number when set with the slider, which is why drawing converts it with
   * String.
   */
  entry: VitalsEntry;
  /** No slider: null. */
  slider: SliderBounds | null;
  maxLength?: number;
  /** A decimal point is needed, so the keyboard offers one. */
  decimal?: boolean;
  /**
   * Called by the slider as well as the text field, so the last one used decides the entry.
   */
  onChange: (entry: VitalsEntry) => void;
}

/**
 * Takes the measurement of a vital task item, a blood pressure or a single value, with its dependent choice,
 * and hands it back to the task list. It stores nothing itself.
 */
class VitalsDepedency extends BaseScreen<Props, VitalsFormState> {
  /**
   * Must stay above state: class fields are initialised in order, and the prefill reads this one.
   * Anything but a plain object becomes an empty item.
   */
  private readonly item: TaskItem = isPlainObject(this.props.vitalsPulse) ? this.props.vitalsPulse : {};
  state: VitalsFormState = vitalsPrefill(this.item);
  /** Popping twice would close the task list under this screen. */
  private closing = false;

  /** Closes the screen first: the opener may move on when it hears of the result. */
  private close(then?: () => void) {
    Keyboard.dismiss();
    // A repeated press stops here, so the callback is skipped along with the pop. The flag is
    // never reset, because a closed screen is not used again.
    if (this.closing) return;
    this.closing = true;
    // The pop is started but not awaited; the callback runs straight after it in the same turn.
    void this.props.pop(this.props.componentId);
    then?.();
  }

  private cancelPain = () => {
    const { cancelPain } = this.props;
    if (typeof cancelPain === "function") cancelPain();
  };

  save = () => {
    Keyboard.dismiss();
    // A blood pressure is checked from the form state alone, so the item's own min and max play no
    // part. A single value is checked together with its item.
    const check = isBloodPressure(this.item)
      ? checkBloodPressure(this.state)
      : checkSingleValue(this.item, this.state);
    if ("alert" in check) {
      void this.props.showAlert(check.alert, t("common.ALERT_TITLE"));
      // Returns without closing or changing the state, so a refused 221 stays in the field to be
      // corrected.
      return;
    }
    this.close(() => {
      const { saveVitalsPulse } = this.props;
      if (typeof saveVitalsPulse === "function") saveVitalsPulse(check.result);
    });
  };

  /**
   * Calls cancelPain whether or not the item had an answer before, unlike Back.
   */
  cancel = () => this.close(this.cancelPain);

  /** Back leaves a new answer unmeasured only when there was no previous one; a previous one is not restored. */
  back = () => this.close(isGiven(this.item.selectedValue) ? undefined : this.cancelPain);

  /**
   * Slider and field show the same entry, so changing one moves the other. If the label is empty,
   * no title is drawn and the controls are labelled with the item's key instead. A placeholder
   * takes the place of the field's label.
   */
  renderReading(theme: Theme, reading: Reading) {
    const bounds = reading.slider;
    return (
      <View>
        {reading.label ? <Text style={theme.sliderTitle}>{reading.label}</Text> : null}
        {bounds ? (
          <Slider
            minimumValue={bounds.minimumValue}
            maximumValue={bounds.maximumValue}
            step={1}
            value={sliderPosition(reading.entry, bounds)}
            onValueChange={reading.onChange}
            label={reading.label || this.item.key}
            style={theme.rangeSlider}
          />
        ) : null}
        <FloatingInput
          value={String(reading.entry)}
          onChangeText={reading.onChange}
          placeholderText={reading.placeholder}
          placeHolderColor={colours.textMuted}
          keyboard={reading.decimal ? "decimal-pad" : "number-pad"}
          maximumLength={reading.maxLength}
          label={reading.placeholder ? undefined : reading.label || this.item.key}
          style={[theme.textInputBox, vitalsFrameStyles.field]}
          inputStyle={theme.textInput}
        />
      </View>
    );
  }

  /**
   * The state keeps the choice as text, while the list works with positions, so each drawing looks
   * the index up again. With Sitting and Standing, picking index 1 stores "Standing"; an index
   * without an option stores an empty string, which counts as no choice.
   */
  renderChoices(theme: Theme) {
    const options = dependentOptions(this.item);
    return (
      <View style={styles.choices}>
        <Text style={theme.sliderTitle}>{this.item.key}</Text>
        <DropDown
          options={optionLabels(options)}
          selectedIndex={chosenIndex(options, this.state.dependencyValue)}
          onSelect={(index) => this.setState({ dependencyValue: options[index]?.value ?? "" })}
          placeholder={t("vitals.SelectPlaceholder")}
          label={this.item.key}
          listOffset={theme.dropDownOffset.top}
          style={theme.pickerContainer}
        />
      </View>
    );
  }

  /**
   * The choices are drawn unconditionally here, whereas a single value shows them only if its item
   * offers some.
   */
  renderBloodPressure(theme: Theme) {
    return (
      <>
        {this.renderReading(theme, {
          label: t("vitals.SystolicReading"),
          placeholder: t("vitals.SystolicPlaceholder"),
          entry: this.state.selected_sys,
          slider: sliderBounds(BLOOD_PRESSURE.sys_min, BLOOD_PRESSURE.sys_max),
          maxLength: 3,
          onChange: (selected_sys) => this.setState({ selected_sys }),
        })}
        {this.renderReading(theme, {
          label: t("vitals.DiastolicReading"),
          placeholder: t("vitals.DiastolicPlaceholder"),
          entry: this.state.selected_dia,
          slider: sliderBounds(BLOOD_PRESSURE.dia_min, BLOOD_PRESSURE.dia_max),
          maxLength: 4,
          onChange: (selected_dia) => this.setState({ selected_dia }),
        })}
        {this.renderChoices(theme)}
      </>
    );
  }

  /**
   * The slider depends on the item: "40" to "200" with an Integer type gives one, while a Decimal
   * type leaves only the field, since the slider moves in whole steps and could not reach 98.6.
   */
  renderSingleValue(theme: Theme) {
    return (
      <>
        {this.renderReading(theme, {
          label: this.item.text ?? "",
          entry: this.state.selected_val,
          slider: valueSlider(this.item),
          decimal: this.item.rtnType === codeRules.DecimalType,
          onChange: (selected_val) => this.setState({ selected_val }),
        })}
        {offersDependentChoices(this.item) ? this.renderChoices(theme) : null}
      </>
    );
  }

  /**
   * The "handled" setting on the scroll view lets a tap on Save or Cancel work while the keyboard
   * is open. By default the first tap would only dismiss the keyboard.
   */
  render() {
    const theme = cmnThemeStyles(this.colours.Primary);
    const title = typeof this.props.title === "string" ? this.props.title : "";
    return (
      <View style={theme.container} {...this.touchWatch}>
        <SafeView />
        <TopBar
          leftIcon={Images.right_dir_arrow}
          leftIconStyle={theme.leftIcon}
          onLeftPress={this.back}
          title={title}
          titleStyle={vitalsFrameStyles.title}
          container={vitalsFrameStyles.topBar}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={vitalsFrameStyles.content}>
          {isBloodPressure(this.item) ? this.renderBloodPressure(theme) : this.renderSingleValue(theme)}
          <SaveCancelRow onSave={this.save} onCancel={this.cancel} />
        </ScrollView>
      </View>
    );
  }
}

export default keepsUnsavedWork(connector(VitalsDepedency));

/**
 * Raises the choices above the siblings drawn after them, so the Save and Cancel row does not
 * cover the block where they overlap.
 */
const styles = StyleSheet.create({
  choices: { zIndex: 1 },
});
