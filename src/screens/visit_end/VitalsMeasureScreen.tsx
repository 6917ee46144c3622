/*
 * Takes one measurement from the user and hands the checked result to the opener through a
 * callback prop. A subclass supplies a `MeasureKind`, which names the props to read and the
 * callback to call, and may add a second list. The slider and the text field both write
 * `state.value`, so each shows what the other entered. Save checks that state first; every way out
 * then goes through `close`, which pops the screen before any callback runs.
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
import { checkMeasure, listStart, startingValue, takesTypedText, type MeasureKind } from "./vitalsMeasure";
import { sliderBounds, sliderPosition, type VitalsEntry } from "./vitalsReadings";
import { vitalsFrameStyles } from "./vitalsFrameStyles";
import { t } from "../../resources/i18n";

/**
 * With null as the first argument the screen gets the bound actions but does not subscribe to the
 * store.
 */
export const measureConnector = connect(null, actions);
export type MeasureProps = RouteProps<"VitalsPulseDo"> & ConnectedProps<typeof measureConnector>;

interface State {
  value: VitalsEntry;
  /** The 0-based option of the second list. */
  listIndex: number;
}

/** One measurement on a slider from 0 to the item's maximum, with an optional second list. */
export class VitalsMeasureScreen extends BaseScreen<MeasureProps, State> {
  private readonly kind: MeasureKind;
  private readonly item: TaskItem;
  /** Popping twice would close the screen under this one. */
  private closing = false;

  constructor(props: MeasureProps, kind: MeasureKind) {
    super(props);
    this.kind = kind;
    const item = props[kind.itemProp];
    // A missing or malformed item becomes an empty record, so the later reads of its fields cannot
    // throw.
    this.item = isPlainObject(item) ? item : {};
    // `listIndex` stays 0 for a kind without a list, yet Save still passes it to `checkMeasure`.
    this.state = {
      value: startingValue(kind, this.item),
      listIndex: kind.list ? listStart(this.item, kind.list.options.length) : 0,
    };
  }

  /**
   * `closing` is set before the pop and never reset, so `then` runs at most once per screen. On a
   * double tap of Save, the first tap pops and reports; the second passes the check again but
   * returns here. The top bar's arrow passes no `then`, so it leaves without calling save or
   * cancel.
   */
  private close(then?: () => void) {
    Keyboard.dismiss();
    if (this.closing) return;
    this.closing = true;
    void this.props.pop(this.props.componentId);
    then?.();
  }

  save = () => {
    Keyboard.dismiss();
    const check = checkMeasure(this.kind, this.item, this.state.value, this.state.listIndex);
    // A refused value returns before `close`, so the screen stays open with the entry intact.
    if ("alert" in check) {
      void this.props.showAlert(check.alert, t("common.ALERT_TITLE"));
      return;
    }
    this.close(() => {
      // The callback's name comes from the kind, so its type is checked at run time; without a
      // function there, the screen just closes.
      const save = this.props[this.kind.saveProp];
      if (typeof save === "function") save(check.result);
    });
  };

  cancel = () =>
    this.close(() => {
      const { cancelPain } = this.props;
      if (typeof cancelPain === "function") cancelPain();
    });

  /**
   * Refused text leaves the state alone, and the field keeps showing the last accepted value.
   */
  private type = (text: string) => {
    if (takesTypedText(text, this.item)) this.setState({ value: text });
  };

  render() {
    const theme = cmnThemeStyles(this.colours.Primary);
    const { kind } = this;
    const title = typeof this.props.title === "string" ? this.props.title : "";
    const bounds = sliderBounds(0, this.item.max);
    // Without a label of its own, the kind shows no heading, and the slider and field are labelled
    // with the title.
    const sliderLabel = kind.sliderLabel ? t(kind.sliderLabel) : undefined;
    return (
      <View style={theme.container} {...this.touchWatch}>
        <SafeView />
        <TopBar
          leftIcon={Images.right_dir_arrow}
          leftIconStyle={theme.leftIcon}
          onLeftPress={() => this.close()}
          title={title}
          titleStyle={vitalsFrameStyles.title}
          container={vitalsFrameStyles.topBar}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={vitalsFrameStyles.content}>
          {sliderLabel ? <Text style={theme.sliderTitle}>{sliderLabel}</Text> : null}
          {bounds ? (
            <Slider
              minimumValue={bounds.minimumValue}
              maximumValue={bounds.maximumValue}
              step={1}
              value={sliderPosition(this.state.value, bounds)}
              onValueChange={(value) => this.setState({ value })}
              label={sliderLabel ?? title}
              style={theme.rangeSlider}
            />
          ) : null}
          <FloatingInput
            value={String(this.state.value)}
            onChangeText={this.type}
            keyboard="number-pad"
            maximumLength={kind.maxLength}
            label={sliderLabel ?? title}
            style={[theme.textInputBox, vitalsFrameStyles.field]}
            inputStyle={theme.textInput}
          />
          {kind.list ? (
            <View style={styles.list}>
              <Text style={theme.sliderTitle}>{t(kind.list.label)}</Text>
              <DropDown
                options={kind.list.options.map((option) => t(option.label))}
                selectedIndex={this.state.listIndex}
                onSelect={(listIndex) => this.setState({ listIndex })}
                label={t(kind.list.label)}
                listOffset={theme.dropDownOffset.top}
                style={theme.pickerContainer}
              />
            </View>
          ) : null}
          <SaveCancelRow onSave={this.save} onCancel={this.cancel} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * Lifts the list's block above its siblings, since the Save row comes later and would otherwise be
 * drawn over any overlap.
 */
const styles = StyleSheet.create({
  list: { zIndex: 1 },
});
