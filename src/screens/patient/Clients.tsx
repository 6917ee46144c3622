/*
 * Lists the patients a caregiver may see and narrows them by a search text. When the screen opens,
 * one read delivers settings, schedules and patients; clientsToShow picks the patients and
 * clientEntries prepares them for searching. From then on the entries stay as they are, and typing
 * changes only the query. Each render filters the entries again, and a press on a card opens the
 * profile with that entry's patient record.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, listCard, FloatingInput, FontAwesome, screenStyles } from "../../components";
import { readAppSettings, readPatients, readSchedules } from "../../model/records";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import { clientEntries, searchClients, type ClientEntry } from "./clientsSearch";
import { clientsToShow } from "./clientsShown";
import {
  avatarSizes,
  colours,
  controlHeights,
  iconSizes,
  radii,
  spacing,
  typeScale,
} from "../../resources/theme";
import { t } from "../../resources/i18n";

/**
 * No store state is mapped: the data arrives through the callback given to getClientsFromDB, not
 * through props.
 */
const connector = connect(null, actions);
type Props = RouteProps<"Clients"> & ConnectedProps<typeof connector>;

interface State {
  /** The patients the caregiver may see, decoded once when the screen opens. */
  entries: ClientEntry[];
  /**
   * The text as typed. It never alters entries, so clearing it restores the full list without
   * another read.
   */
  query: string;
}

/** The agency's patients the caregiver may see, read once when the screen opens, with a search on them. */
class Clients extends BaseScreen<Props, State> {
  /**
   * The list is empty until the read has answered.
   */
  state: State = { entries: [], query: "" };

  componentDidMount() {
    this.props.getClientsFromDB((appSettings, schedules, patients) => {
      // The callback brings settings, schedules, patients, but clientsToShow takes patients,
      // schedules, settings, so mind the order. readPatients expects a list of stored rows, hence
      // the wrapping. The time is taken once here: a visit 25 hours away stays hidden while the
      // screen is open, even when an hour has passed.
      const shownPatients = clientsToShow(
        readPatients([{ patients }]),
        readSchedules(schedules),
        readAppSettings(appSettings),
        new Date(),
      );
      // Preparing the entries here, and not in render, spares that work on each keystroke.
      this.setState({ entries: clientEntries(shownPatients) });
    });
  }

  /**
   * Only stores the text; the filtering happens in the render that follows.
   */
  search = (query: string) => this.setState({ query });

  /**
   * Hands on item.patient, the record itself, because the entry's name and externalID are made for
   * display. As an arrow field it keeps one identity, so the list learns of new colours through
   * extraData.
   */
  renderCard = ({ item }: { item: ClientEntry }) => (
    <Pressable
      accessibilityRole="button"
      onPress={() => this.open("ClientDescription", { itemProps: item.patient })}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Image
        source={Images.patient}
        style={[styles.patient, { tintColor: this.colours.AppPrimary }]}
        resizeMode="cover"
      />
      <View style={styles.texts}>
        <Text style={styles.label}>
          {t("patients.ExternalID")}
          <Text style={[styles.externalID, { color: this.colours.AppPrimary }]}>{item.externalID}</Text>
        </Text>
        <Text style={styles.name}>{item.name}</Text>
      </View>
      <FontAwesome name="angle-right" size={iconSizes.medium} color={colours.icon} />
    </Pressable>
  );

  /**
   * Filtering runs on each render over the prepared entries. Keys are positions, so after a
   * keystroke a card may be reused for another patient; that works as long as cards keep no state
   * of their own. The "handled" setting lets a tap open a card while the keyboard is up, instead
   * of only closing the keyboard.
   */
  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <Text style={styles.title}>{t("patients.CLIENT_LIST")}</Text>
        <FloatingInput
          label={t("patients.SearchClients")}
          placeholderText={t("patients.SearchClients")}
          placeHolderColor={colours.textMuted}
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
          extraData={this.colours}
        />
      </View>
    );
  }
}

export default connector(Clients);

/**
 * The list's flex gives it the height left under the title and search box, which it needs to
 * scroll. A radius of half the avatar's size makes the picture round.
 */
const styles = StyleSheet.create({
  title: { ...screenStyles.title, marginHorizontal: spacing.gutter, marginBottom: spacing.base },
  search: {
    marginHorizontal: spacing.gutter,
    marginBottom: spacing.base,
    height: controlHeights.button,
    borderRadius: radii.control,
    borderColor: colours.border,
    backgroundColor: colours.surface,
  },
  searchText: { color: colours.text },
  list: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  card: {
    flexDirection: "row",
    alignItems: "center",
    ...listCard,
  },
  pressed: { opacity: 0.5 },
  patient: { width: avatarSizes.list, height: avatarSizes.list, borderRadius: avatarSizes.list / 2 },
  texts: { flex: 1, marginHorizontal: spacing.ml },
  label: { fontSize: typeScale.small, color: colours.text },
  externalID: { fontSize: typeScale.detail },
  name: { fontSize: typeScale.body, color: colours.text, marginTop: spacing.xs },
});
