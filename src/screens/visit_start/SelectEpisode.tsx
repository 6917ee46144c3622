import { FlatList, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../../app/actions";
import { BaseScreen } from "../../app/BaseScreen";
import { SafeView, BackTopBar } from "../../components";
import { RadioSelectorDialogRow } from "../../components/dialogs/RadioSelectorDialogRow";
import {
  episodeRows,
  pressEpisode,
  withChosenEpisode,
  type EpisodeRow,
  type EpisodeVisit,
} from "../../components/dialogs/episodeChoice";
import { decodeText, isPlainObject } from "../../model/records";
import { ports } from "../../platform";
import type { NavigationProps } from "../../platform/navigation/types";
import { Colors, moderateScale, Strings } from "../../resources";
import { SelectButton } from "./SelectButton";

const connector = connect(null, actions);
type Props = NavigationProps & ConnectedProps<typeof connector>;

interface State {
  rows: EpisodeRow[];
}

function receivedVisit(props: NavigationProps): EpisodeVisit {
  return isPlainObject(props.itemProps) ? (props.itemProps as EpisodeVisit) : {};
}

/** The episode choice on a full screen: pressing marks an episode, "Continue" goes on to verification with it. */
class SelectEpisode extends BaseScreen<Props, State> {
  state: State = { rows: episodeRows(receivedVisit(this.props)) };

  private back = () => {
    void this.props.pop(this.props.componentId);
  };

  private openProfile = () => {
    void this.props.pushToParticularScreen(this.props.componentId, "UserProfile");
  };

  private press = (index: number) => {
    this.setState(({ rows }) => ({ rows: pressEpisode(rows, index).rows }));
  };

  private continue = () => {
    const marked = this.state.rows.find((row) => row.checked === 1);
    if (!marked) {
      ports.alert.alert(Strings.ALERT_TITLE, Strings.PleaseSelectAnEpisode);
      return;
    }
    const { componentId, from, pushToParticularScreen } = this.props;
    const itemProps = withChosenEpisode(receivedVisit(this.props), marked.episode);
    void pushToParticularScreen(
      componentId,
      "AuthenticationMethod",
      from === undefined ? { itemProps } : { itemProps, from },
    );
  };

  private renderEpisode = ({ item, index }: { item: EpisodeRow; index: number }) => {
    const { firstName, lastName } = receivedVisit(this.props);
    return (
      <RadioSelectorDialogRow
        title={`${Strings.Name}${decodeText(item.episode.name)}`}
        subtitle={`${decodeText(firstName)} ${decodeText(lastName)}`}
        selected={item.checked === 1}
        onPress={() => this.press(index)}
      />
    );
  };

  render() {
    return (
      <View style={styles.container} {...this.touchWatch}>
        <SafeView />
        <BackTopBar onBack={this.back} onProfile={this.openProfile} />
        <Text style={styles.title}>{Strings.ChooseAnEpisode}</Text>
        <FlatList
          data={this.state.rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderEpisode}
          contentContainerStyle={styles.list}
        />
        <SelectButton text={Strings.Continue} onPress={this.continue} style={styles.button} />
      </View>
    );
  }
}

export default connector(SelectEpisode);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.WINDOW_BG, paddingHorizontal: moderateScale(15) },
  title: {
    fontSize: moderateScale(34),
    fontWeight: "bold",
    color: Colors.TextPrimaryColor,
    marginBottom: moderateScale(15),
  },
  // Room under the last row for the button that lies over the list.
  list: { paddingBottom: moderateScale(100) },
  button: {
    position: "absolute",
    left: moderateScale(15),
    right: moderateScale(15),
    bottom: moderateScale(15),
  },
});
