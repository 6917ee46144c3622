import { ScrollView, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { loadReasons, valueOr } from "../../data/stored";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, SafeView, SelectButton } from "../../components";
import { RadioSelectorDialogRow } from "../../components/dialogs/RadioSelectorDialogRow";
import { isPlainObject } from "../../model/records";
import type { VisitSettings } from "../../model/records/types";
import type { TaskItem } from "../../model/taskAnswers";
import type { VisitRecord } from "../../model/visit";
import type { RouteProps } from "../../state/routes";
import { continuationHost, doEnd, saveDocumentedAtStart } from "../visitFlow/endContinuation";
import { isChosen } from "./refusalReasonChoice";
import { chooseInSection, refusalSections, refusalStep, type RefusalSection } from "./refusalSections";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";
import { colours, spacing, typeScale } from "../../resources/theme";
import { t } from "../../resources/i18n";

const connector = connect(null, actions);
type Props = RouteProps<"RefusedEntriesReasons"> & ConnectedProps<typeof connector>;

interface State {
  /** One section per refused task. */
  patients: RefusalSection[];
}

/** Asks why each refused task was refused, then ends the visit (or stores the tasks documented at its start). */
class RefusedEntriesReasons extends BaseScreen<Props, State> {
  state: State = { patients: [] };
  private readonly record: VisitRecord = isPlainObject(this.props.itemProps) ? this.props.itemProps : {};
  private readonly emptyItems: TaskItem[] = Array.isArray(this.props.emptyItems)
    ? this.props.emptyItems.filter(isPlainObject)
    : [];
  private readonly visitSettings: VisitSettings = isPlainObject(this.props.visitSettings)
    ? this.props.visitSettings
    : {};
  /** A Continue is storing the visit: another press must not store it twice. */
  private continuing = false;
  private unmounted = false;

  componentDidMount() {
    // Reasons that cannot be read count as none stored.
    void loadReasons().then((read) => {
      if (this.unmounted) return;
      this.setState({ patients: refusalSections(this.emptyItems, valueOr(read, [])) });
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private choose(sectionIndex: number, reasonIndex: number) {
    this.setState((state) => ({ patients: chooseInSection(state.patients, sectionIndex, reasonIndex) }));
  }

  continue = async () => {
    if (this.continuing) return;
    const now = new Date();
    const step = refusalStep(this.record, this.emptyItems, this.state.patients, now);
    if (step.kind === "incomplete") {
      void this.props.showAlert(t("refusals.SelectAppropritiateReason"));
      return;
    }
    this.continuing = true;
    if (step.kind === "atStart") await saveDocumentedAtStart(continuationHost(this), step.record);
    else await doEnd(continuationHost(this), this.visitSettings, step.record, now);
    this.continuing = false;
  };

  private renderSection(section: RefusalSection, sectionIndex: number) {
    return (
      <View key={sectionIndex} style={styles.section}>
        <Text style={styles.sectionTitle}>{section.title}</Text>
        {section.data.map((reason, reasonIndex) => (
          <RadioSelectorDialogRow
            key={reasonIndex}
            title={reason.reasonName ?? ""}
            selected={isChosen(reason)}
            showPicture={false}
            onPress={() => this.choose(sectionIndex, reasonIndex)}
          />
        ))}
      </View>
    );
  }

  render() {
    return (
      <View style={styles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <ScrollView contentContainerStyle={styles.content}>
          {this.state.patients.map((section, index) => this.renderSection(section, index))}
        </ScrollView>
        <SelectButton
          text={t("common.Continue")}
          onPress={() => void this.continue()}
          style={styles.continue}
        />
        <SafeView />
      </View>
    );
  }
}

export default keepsUnsavedWork(connector(RefusedEntriesReasons));

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.screenBackground, paddingHorizontal: spacing.gutter },
  content: { paddingBottom: spacing.xl },
  section: { marginBottom: spacing.base },
  sectionTitle: {
    fontSize: typeScale.display,
    fontWeight: "bold",
    color: colours.text,
    marginVertical: spacing.base,
  },
  continue: { marginTop: spacing.base },
});
