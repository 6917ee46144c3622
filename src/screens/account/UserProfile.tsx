/*
 * Draws the caregiver's record from the user data in the store as a sectioned list, under a bar
 * whose left button pops the screen. The record is decoded once, when the instance is made, while
 * the stored settings arrive later through state. Each render joins the two, so the agency row
 * first shows its identifier alone and gains the name once the settings are in. Colours come from
 * the context and reach the rows through the instance.
 */
import { Component } from "react";
import { SectionList, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { loadAppSettings, valueOr } from "../../data/stored";
import type { RootState } from "../../state/state";
import { cardShadow, cmnThemeStyles, SafeView, screenStyles, TopBar } from "../../components";
import { PartnerColoursContext } from "../../components";
import { AppUtils } from "../../model/AppUtils";
import type { PartnerColours } from "../../model/partnerColours";
import type { AppSettings } from "../../model/records/types";
import type { RouteProps } from "../../state/routes";
import { Images } from "../../resources";
import {
  profileSections,
  profileTitle,
  withAgencyNameOf,
  type ProfileRow,
  type ProfileSection,
} from "./profileSections";
import { colours, radii, spacing, typeScale } from "../../resources/theme";

const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"UserProfile"> & ConnectedProps<typeof connector>;

interface State {
  /** The stored app settings once read, for the agency's name; null before or without them. */
  settings: AppSettings | null;
}

/**
 * The caregiver's name, agency, external identifier and disciplines. Not a BaseScreen: reading one's profile
 * does not count as activity, so touches here leave the inactivity sign-out running.
 */
class UserProfile extends Component<Props, State> {
  /**
   * React fills this.context from the context named here; without it the colours getter would have
   * no palette to return.
   */
  static contextType = PartnerColoursContext;

  /** The partner colours in use: a change of them draws the profile again. */
  private get colours(): PartnerColours {
    return this.context as PartnerColours;
  }

  /**
   * Read once per instance: the initialiser runs after the base constructor has set props, and
   * later changes of userData do not reach it.
   */
  private user = AppUtils.getUserFromToken(this.props.userData);

  state: State = { settings: null };

  /**
   * True between mounting and unmounting, so that the settings read can tell whether there is
   * still a screen to update.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // Settings that cannot be read show the profile without the agency's name, as when none are stored.
    void loadAppSettings().then((read) => {
      const settings = valueOr(read, null);
      // The screen may be popped while the read is under way; its result is then dropped.
      if (this.mounted) this.setState({ settings });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * An arrow property, because the list calls it without the instance and it needs this.colours.
   * Discipline rows carry no label and draw the name alone.
   */
  renderRow = ({ item }: { item: ProfileRow }) => (
    <View style={styles.card}>
      {item.label ? <Text style={styles.label}>{item.label}</Text> : null}
      <Text style={[styles.name, { color: this.colours.Primary }]}>{item.name}</Text>
    </View>
  );

  renderSectionHeader = ({ section }: { section: ProfileSection }) => (
    <Text style={[styles.sectionTitle, { color: this.colours.Primary }]}>{section.title}</Text>
  );

  /**
   * Sections are built anew on each render, so their labels follow the language in use. The index
   * in the key keeps unlabelled rows apart: two disciplines get "0" and "1", while the agency row
   * gets "Agency Name0". The renderers take colours from the instance, not from the item, so
   * extraData is what tells the list that they changed.
   */
  render() {
    return (
      <View style={screenStyles.container}>
        <SafeView />
        <TopBar
          leftIcon={Images.right_dir_arrow}
          leftIconStyle={cmnThemeStyles().leftIcon}
          onLeftPress={() => void this.props.pop(this.props.componentId)}
          container={screenStyles.topBar}
        />
        <SectionList
          sections={withAgencyNameOf(profileSections(this.user), this.state.settings)}
          keyExtractor={(item, index) => `${item.label ?? ""}${index}`}
          renderItem={this.renderRow}
          extraData={this.colours}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={<Text style={screenStyles.title}>{profileTitle(this.user)}</Text>}
          contentContainerStyle={screenStyles.content}
        />
      </View>
    );
  }
}

export default connector(UserProfile);

const styles = StyleSheet.create({
  sectionTitle: { fontSize: typeScale.title, fontWeight: "bold", marginVertical: spacing.base },
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.profileCard,
    padding: spacing.ml,
    marginBottom: spacing.base,
    ...cardShadow,
  },
  label: { fontSize: typeScale.body, color: colours.textSecondary },
  name: { fontSize: typeScale.small, marginTop: spacing.hairline },
});
