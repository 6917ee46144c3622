/*
 * Lists a visit's care plan tasks as cards, takes an answer for each and moves the visit on when
 * Continue is pressed. The stored settings and the record choose the plan once after mounting, and
 * its tasks become list_data, which the cards are drawn from and the checks read. A change on a
 * card is written to list_data by position; some choices then open the vitals screen or one of two
 * dialogs that finish the answer. Continue runs the checks first, and only a list that passes them
 * leads to the reasons screen, to storing the start documentation or to ending the visit.
 */
import type { ReactNode } from "react";
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import {
  StackTopBar,
  DropDown,
  RadioButton,
  SafeView,
  screenStyles,
  SelectButton,
  TravelTimeTextBox,
} from "../../components";
import { loadAppSettings, valueOr } from "../../data/stored";
import { decodeText, isPlainObject } from "../../model/records";
import type { Identifier, VisitSettings } from "../../model/records/types";
import type { TaskItem } from "../../model/taskAnswers";
import type { VisitRecord } from "../../model/visit";
import { ports } from "../../platform";
import type { RouteProps } from "../../state/routes";
import { continuationHost, doEnd, saveDocumentedAtStart } from "../visitFlow/endContinuation";
import { EndVisitTextDialog } from "./EndVisitTextDialog";
import { checkTasks } from "./taskChecks";
import { continueStep } from "./taskCodes";
import {
  changeFollowUp,
  isOptionChosen,
  makeCodesArray,
  taskControl,
  vitalsTitle,
  withItemChanged,
  type VitalsResult,
} from "./taskItems";
import { chooseTaskPlan, visitCarePlans } from "./taskPlan";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";
import { colours, controlHeights, radii, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * With null for the state mapping the screen does not follow the store; it only receives the
 * actions bound to dispatch, such as showAlert.
 */
const connector = connect(null, actions);
type Props = RouteProps<"EndVisit"> & ConnectedProps<typeof connector>;

interface State {
  /**
   * The cards and their answers in display order. An item's index here is the position used by
   * setItem, itemOffsets and savedPosition, so reordering the list would misdirect all three.
   */
  list_data: TaskItem[];
  visitSettings: VisitSettings;
  /** The item whose dialog is open. */
  savedPosition: number;
  /**
   * Heading of whichever dialog is open, copied from the item's key when it opens; an item without
   * a key gives an empty heading.
   */
  savedKey: string;
  /** The text being edited in the open dialog. */
  dialogData: string;
  isOpenText: boolean;
  /**
   * The text dialog and the number box share savedPosition, savedKey and dialogData, so only one
   * of the two flags may be true at a time.
   */
  isTravelTimeBoxOpen: boolean;
}

/** The tasks of the visit's care plan, each answered on its card; Continue checks them and ends the visit. */
class EndVisit extends BaseScreen<Props, State> {
  state: State = {
    list_data: [],
    visitSettings: {},
    savedPosition: -1,
    savedKey: "",
    dialogData: "",
    isOpenText: false,
    isTravelTimeBoxOpen: false,
  };
  /**
   * Read once when the screen is built: later changes to itemProps are not followed. Props that
   * are not a plain object give an empty record, so the code below can read fields without
   * checking.
   */
  private readonly record: VisitRecord = isPlainObject(this.props.itemProps) ? this.props.itemProps : {};
  /**
   * Set together with the task list and read only by Continue. It is not drawn, so it stays
   * outside the state; it remains empty when the visit has no care plan.
   */
  private planID: Identifier = "";
  private scroll: ScrollView | null = null;
  /**
   * Top edge of each card inside the scrolled content, indexed by position. Layout events fill it,
   * so an entry is undefined until its card has been laid out.
   */
  private readonly itemOffsets: number[] = [];
  /** A Continue is storing the visit: another press must not store it twice. */
  private continuing = false;
  private unmounted = false;

  componentDidMount() {
    // Settings that cannot be read count as none stored.
    void loadAppSettings().then((read) => {
      // The settings may arrive after the screen has closed; going on then would set state and
      // raise an alert for a screen that is gone.
      if (this.unmounted) return;
      const settings = valueOr(read, null);
      const visitSettings = settings?.visit ?? {};
      const plans = visitCarePlans(this.record);
      if (!plans) {
        // The settings go into the state before the alert, because its OK button runs endVisit,
        // which reads them from there. The task list is still empty at that point.
        this.setState({ visitSettings });
        ports.alert.alert(t("common.ALERT_TITLE"), t("tasks.NoCarePlanExist"), [
          { text: t("common.OK"), onPress: () => void this.endVisit() },
        ]);
        return;
      }
      const choice = chooseTaskPlan(this.record, plans, settings?.application);
      // Set before the cards appear, so a Continue pressed on a filled list already finds the plan
      // its tasks came from.
      this.planID = choice.planID;
      this.setState({ visitSettings });
      this.makeCodesArray(choice.groups, choice.removeDuplicates);
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  makeCodesArray(groups: Parameters<typeof makeCodesArray>[0], removeDuplicates: boolean) {
    // The inner call is the imported function, not this method calling itself: inside a class, a
    // method is reached only through this.
    this.setState({ list_data: makeCodesArray(groups, removeDuplicates) });
  }

  private setItem(position: number, change: Partial<TaskItem>) {
    // Works from the state passed to the updater, not from this.state, so two changes made before
    // a redraw both survive instead of the second restoring the old list.
    this.setState((state) => ({ list_data: withItemChanged(state.list_data, position, change) }));
  }

  /** A choice (its 1-based number and 0-based index), or a press on the value box (no value, index -1). */
  onChangeDropDownvalue = (
    value: TaskItem["selectedValue"] | undefined,
    index: number,
    position: number,
    item: TaskItem,
  ) => {
    // The choice is stored before any follow-up opens. A press on the value box passes undefined
    // and so leaves the present answer alone.
    if (value !== undefined) this.setItem(position, { selectedValue: value });
    // The item is the one drawn when the press came, so this is the answer from before the change
    // above. A missing answer becomes an empty string.
    const startText = String(item.selectedValue ?? "");
    switch (changeFollowUp(item, index)) {
      case "vitals":
        this.open("VitalsDepedency", {
          title: vitalsTitle(item),
          vitalsPulse: item,
          // Both callbacks write to this screen's list while the vitals screen lies over it; the
          // position is kept in the closure, so savedPosition is not needed here.
          saveVitalsPulse: (result: VitalsResult) =>
            this.setItem(position, { selectedValue: result.value, dependencyValue: result.dependencyValue }),
          // A choice was already stored when the vitals screen opened, so cancelling has to empty
          // the answer again.
          cancelPain: () => this.setItem(position, { selectedValue: "" }),
        });
        return;
      case "text":
        // Position, heading and starting text are set in the same update as the flag, so the
        // dialog never appears with the data of a card edited earlier.
        this.setState({
          isOpenText: true,
          savedPosition: position,
          savedKey: item.key ?? "",
          dialogData: startText,
        });
        return;
      case "number":
        this.setState({
          isTravelTimeBoxOpen: true,
          savedPosition: position,
          savedKey: item.key ?? "",
          dialogData: startText,
        });
        return;
      case "none":
        return;
    }
  };

  /** "Save" in the text dialog or the number box: the edited text becomes the item's answer. */
  onSubmitText = () => {
    // Target and text come from the same state: with savedPosition 2 and dialogData "15", the
    // third card's answer becomes "15". Both flags are cleared because either dialog may have led
    // here.
    this.setState((state) => ({
      list_data: withItemChanged(state.list_data, state.savedPosition, { selectedValue: state.dialogData }),
      isOpenText: false,
      isTravelTimeBoxOpen: false,
    }));
  };

  /** Continue: the checks, then the refusal reasons, the tasks documented at the start, or the end. */
  endVisit = async () => {
    Keyboard.dismiss();
    if (this.continuing) return;
    const list = this.state.list_data;
    // The first gate: a failure ends the press here, with nothing stored and no other screen
    // opened.
    const failure = checkTasks(list);
    if (failure) {
      void this.props.showAlert(failure.message, failure.title);
      if (failure.position !== undefined) {
        // The cards are direct children of the scrolled content, so a card's layout y is also its
        // scroll offset. A card not yet measured scrolls to the top.
        this.scroll?.scrollTo({ y: this.itemOffsets[failure.position] ?? 0, animated: true });
      }
      return;
    }
    const { visitSettings } = this.state;
    const step = continueStep(this.record, this.planID, list);
    if (step.kind === "reasons") {
      // Returns before the continuing flag is set, so Continue works again when the caregiver
      // comes back from the reasons screen to change an answer.
      this.open("RefusedEntriesReasons", {
        itemProps: step.record,
        emptyItems: step.emptyItems,
        visitSettings,
      });
      return;
    }
    // No await comes between the test of this flag and this line, so a second press cannot slip in
    // between them.
    this.continuing = true;
    // Work goes on with step.record, the record continueStep returned, and not with this.record,
    // which stays as it was handed in.
    if (step.kind === "atStart") await saveDocumentedAtStart(continuationHost(this), step.record);
    else await this.doEnd(visitSettings, step.record);
    this.continuing = false;
  };

  /** The end continuation; resolves with whether the visit was stored. */
  doEnd = (visitSettings: VisitSettings, record: VisitRecord) =>
    doEnd(continuationHost(this), visitSettings, record);

  /**
   * Whichever control is drawn, its press ends in onChangeDropDownvalue; only the value box has no
   * option to report and sends index -1.
   */
  renderType(item: TaskItem, position: number): ReactNode {
    const control = taskControl(item);
    // Options are counted from 0 but answers from 1: a tap on the third radio button has index 2
    // and stores 3.
    const choose = (index: number) => this.onChangeDropDownvalue(index + 1, index, position, item);
    switch (control.kind) {
      case "radio":
        return (
          <View style={styles.radios}>
            {control.options.map((option, index) => (
              <RadioButton
                key={option}
                label={option}
                selected={isOptionChosen(item, index)}
                onPress={() => choose(index)}
                container={styles.radio}
              />
            ))}
          </View>
        );
      case "dropdown":
        return (
          <DropDown
            options={control.options}
            selectedIndex={control.selectedIndex}
            onSelect={choose}
            label={item.key}
            style={styles.control}
          />
        );
      case "value":
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={item.key}
            style={[styles.control, styles.valueBox]}
            onPress={() => this.onChangeDropDownvalue(undefined, -1, position, item)}
          >
            <Text style={styles.value}>{control.shown}</Text>
          </TouchableOpacity>
        );
    }
  }

  renderItem(item: TaskItem, position: number) {
    return (
      <View
        key={position}
        // Each card over the ones below it, so that an open drop-down list stays above the next cards.
        style={[styles.card, { zIndex: this.state.list_data.length - position }]}
        onLayout={(event) => {
          // Kept outside the state, so measuring a card does not cause another draw. It runs again
          // when the card's layout changes, which keeps the offset current.
          this.itemOffsets[position] = event.nativeEvent.layout.y;
        }}
      >
        {item.key ? <Text style={styles.key}>{item.key}</Text> : null}
        <View style={styles.row}>
          <Text numberOfLines={1} style={styles.text}>
            {item.text}
          </Text>
          {this.renderType(item, position)}
        </View>
      </View>
    );
  }

  render() {
    // An empty decoded comment hides the whole note, heading included.
    const comment = decodeText(this.record.comment);
    const name = `${decodeText(this.record.firstName)} ${decodeText(this.record.lastName)}`;
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <ScrollView
          ref={(scroll) => {
            // React passes null when the view goes away, which is why endVisit reaches the scroll
            // view through an optional call.
            this.scroll = scroll;
          }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={screenStyles.content}
        >
          <Text style={styles.title}>{name}</Text>
          {comment ? (
            <View style={styles.note}>
              <Text style={styles.noteTitle}>{t("tasks.IMPORTANT_NOTE")}</Text>
              <Text numberOfLines={2} style={styles.noteText}>
                {comment}
              </Text>
            </View>
          ) : null}
          {this.state.list_data.map((item, position) => this.renderItem(item, position))}
        </ScrollView>
        <SelectButton
          text={t("common.Continue")}
          onPress={() => void this.endVisit()}
          style={styles.continue}
        />
        <SafeView />
        <EndVisitTextDialog
          visible={this.state.isOpenText}
          label={this.state.savedKey}
          value={this.state.dialogData}
          onChangeText={(dialogData) => this.setState({ dialogData })}
          onSave={this.onSubmitText}
          onCancel={() => this.setState({ isOpenText: false })}
        />
        <TravelTimeTextBox
          isTravelTimeBoxOpen={this.state.isTravelTimeBoxOpen}
          title={this.state.savedKey}
          value={this.state.dialogData}
          onChangeText={(dialogData) => this.setState({ dialogData })}
          context={this}
        />
      </View>
    );
  }
}

export default keepsUnsavedWork(connector(EndVisit));

/**
 * Declared after the class that uses it, which works because the styles are read only while
 * drawing, once the whole module has run.
 */
const styles = StyleSheet.create({
  title: { ...screenStyles.title, marginBottom: spacing.base },
  note: { marginBottom: spacing.base },
  noteTitle: { fontSize: typeScale.body, fontWeight: "bold", color: colours.text },
  noteText: { fontSize: typeScale.detail, color: colours.textMuted, marginTop: spacing.xs },
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.card,
    padding: spacing.ml,
    marginBottom: spacing.base,
  },
  key: { fontSize: typeScale.body, fontWeight: "600", color: colours.text },
  // A choice too narrow for its longest word beside the item's text goes under it instead of breaking the word.
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", marginTop: spacing.sm },
  text: { maxWidth: "50%", fontSize: typeScale.detail, color: colours.textMuted, marginRight: spacing.m },
  control: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 160 },
  radios: { flex: 1, flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end" },
  radio: { marginLeft: spacing.ml, marginVertical: spacing.xs },
  valueBox: {
    minHeight: controlHeights.compact,
    justifyContent: "center",
    borderBottomWidth: 1,
    borderBottomColor: colours.divider,
  },
  value: { fontSize: typeScale.detail, color: colours.textSecondary },
  continue: { marginHorizontal: spacing.gutter, marginTop: spacing.base },
});
