import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, cardShadow, FloatingInput, FontAwesome, screenStyles } from "../../components";
import { AppUtils } from "../../model/AppUtils";
import { readAppSettings, readPatients, readSchedules } from "../../model/records";
import type { RouteProps } from "../../state/routes";
import { Colors, Images, moderateScale, Strings } from "../../resources";
import { clientEntries, searchClients, type ClientEntry } from "./clientsSearch";
import { clientsToShow } from "./clientsShown";

const connector = connect(null, actions);
type Props = RouteProps<"Clients"> & ConnectedProps<typeof connector>;

interface State {
  /** The patients the caregiver may see, decoded once when the screen opens. */
  entries: ClientEntry[];
  query: string;
}

/** The agency's patients the caregiver may see, read once when the screen opens, with a search on them. */
class Clients extends BaseScreen<Props, State> {
  state: State = { entries: [], query: "" };

  componentDidMount() {
    this.props.getClientsFromDB((appSettings, schedules, patients) => {
      const shownPatients = clientsToShow(
        readPatients([{ patients }]),
        readSchedules(schedules),
        readAppSettings(appSettings),
        new Date(),
      );
      this.setState({ entries: clientEntries(shownPatients) });
    });
  }

  search = (query: string) => this.setState({ query });

  renderCard = ({ item }: { item: ClientEntry }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => this.open("ClientDescription", { itemProps: item.patient })}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Image
        source={Images.patient}
        style={[styles.patient, { tintColor: AppUtils.AppPrimary }]}
        resizeMode="cover"
      />
      <View style={styles.texts}>
        <Text style={styles.label}>
          {Strings.ExternalID}
          <Text style={[styles.externalID, { color: AppUtils.AppPrimary }]}>{item.externalID}</Text>
        </Text>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
      </View>
      <FontAwesome name="angle-right" size={moderateScale(18)} color={Colors.Black} />
    </Pressable>
  );

  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <Text style={styles.title}>{Strings.CLIENT_LIST}</Text>
        <FloatingInput
          label={Strings.SearchClients}
          placeholderText={Strings.SearchClients}
          placeHolderColor={Colors.Text1}
          value={this.state.query}
          onChangeText={this.search}
          returnKey="search"
          style={styles.search}
          inputStyle={styles.searchText}
        />
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={searchClients(this.state.entries, this.state.query)}
          keyExtractor={(_, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          renderItem={this.renderCard}
        />
      </View>
    );
  }
}

export default connector(Clients);

const PATIENT_SIZE = moderateScale(55);

const styles = StyleSheet.create({
  title: { ...screenStyles.title, marginHorizontal: moderateScale(15), marginBottom: moderateScale(10) },
  search: {
    marginHorizontal: moderateScale(15),
    marginBottom: moderateScale(10),
    height: moderateScale(45),
    borderRadius: moderateScale(5),
    borderColor: Colors.PhoneVerifyDividerColor,
    backgroundColor: Colors.White,
  },
  searchText: { color: Colors.TextPrimaryColor },
  list: { flex: 1 },
  content: { paddingBottom: moderateScale(20) },
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.White,
    borderRadius: moderateScale(5),
    marginHorizontal: moderateScale(15),
    marginVertical: moderateScale(6),
    padding: moderateScale(12),
    ...cardShadow,
  },
  pressed: { opacity: 0.5 },
  patient: { width: PATIENT_SIZE, height: PATIENT_SIZE, borderRadius: PATIENT_SIZE / 2 },
  texts: { flex: 1, marginHorizontal: moderateScale(12) },
  label: { fontSize: moderateScale(12), color: Colors.TextPrimaryColor },
  externalID: { fontSize: moderateScale(14) },
  name: { fontSize: moderateScale(16), color: Colors.TextPrimaryColor, marginTop: moderateScale(4) },
});
