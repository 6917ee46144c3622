import { Component } from "react";
import { SectionList, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { loadAppSettings, valueOr } from "../../data/stored";
import type { RootState } from "../../state/state";
import { cardShadow, cmnThemeStyles, SafeView, screenStyles, TopBar } from "../../components";
import { AppUtils } from "../../model/AppUtils";
import type { RouteProps } from "../../state/routes";
import { Colors, Images, moderateScale } from "../../resources";
import {
  profileSections,
  profileTitle,
  withAgencyNameOf,
  type ProfileRow,
  type ProfileSection,
} from "./profileSections";

const mapStateToProps = (state: RootState) => ({ userData: state.user.userData });
const connector = connect(mapStateToProps, actions);
type Props = RouteProps<"UserProfile"> & ConnectedProps<typeof connector>;

interface State {
  userData: ProfileSection[];
}

/**
 * The caregiver's name, agency, external identifier and disciplines. Not a BaseScreen: reading one's profile
 * does not count as activity, so touches here leave the inactivity sign-out running.
 */
class UserProfile extends Component<Props, State> {
  private user = AppUtils.getUserFromToken(this.props.userData);

  state: State = { userData: profileSections(this.user) };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // Settings that cannot be read show the profile without the agency's name, as when none are stored.
    void loadAppSettings().then((read) => {
      const settings = valueOr(read, null);
      if (this.mounted) this.setState(({ userData }) => ({ userData: withAgencyNameOf(userData, settings) }));
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  renderRow = ({ item }: { item: ProfileRow }) => (
    <View style={styles.card}>
      {item.label ? <Text style={styles.label}>{item.label}</Text> : null}
      <Text style={[styles.name, { color: AppUtils.Primary }]}>{item.name}</Text>
    </View>
  );

  renderSectionHeader = ({ section }: { section: ProfileSection }) => (
    <Text style={[styles.sectionTitle, { color: AppUtils.Primary }]}>{section.title}</Text>
  );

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
          sections={this.state.userData}
          keyExtractor={(item, index) => `${item.label ?? ""}${index}`}
          renderItem={this.renderRow}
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
  sectionTitle: { fontSize: moderateScale(18), fontWeight: "bold", marginVertical: moderateScale(10) },
  card: {
    backgroundColor: Colors.White,
    borderRadius: moderateScale(8),
    padding: moderateScale(12),
    marginBottom: moderateScale(10),
    ...cardShadow,
  },
  label: { fontSize: moderateScale(16), color: Colors.TextSecondaryColor },
  name: { fontSize: moderateScale(12), marginTop: moderateScale(2) },
});
