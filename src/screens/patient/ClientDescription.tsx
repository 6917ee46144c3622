/*
 * Shows one patient's name, links to categories of the patient's document, and buttons to the
 * other records. The links depend only on the patient and are fixed when the screen is created.
 * The buttons start as the full option list and are replaced once the stored settings have been
 * read. Whatever is pressed, the same patient record is handed on to the opened screen.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { loadAppSettings, valueOr } from "../../data/stored";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { ArrowButton, StackTopBar, screenStyles } from "../../components";
import { isPlainObject, type PatientRecord } from "../../model/records";
import type { RouteProps } from "../../state/routes";
import { type DemographicsLink, type IconOption } from "../../resources";
import {
  clientOptionScreen,
  clientProfileLinks,
  clientProfileOptions,
  clientProfileTitle,
} from "./clientProfile";
import { iconSizes, radii, spacing, typeScale } from "../../resources/theme";
import { optionLists } from "../../resources/optionLists";
import { t } from "../../resources/i18n";

const connector = connect(null, actions);
type Props = RouteProps<"ClientDescription"> & ConnectedProps<typeof connector>;

/**
 * Only options changes after creation; links keeps its first value.
 */
interface State {
  links: DemographicsLink[];
  options: IconOption[];
}

/** One patient's profile: the demographics by category and the ways to the patient's other records. */
class ClientDescription extends BaseScreen<Props, State> {
  /**
   * Anything but a plain object becomes an empty record, so the helpers below and the opened
   * screens are handed an object in any case. It must stay above state, because field initialisers
   * run in order and state reads it.
   */
  private readonly patient: PatientRecord = isPlainObject(this.props.itemProps) ? this.props.itemProps : {};
  /**
   * The spread makes a copy, so the state does not share its array with the resource list.
   */
  state: State = { links: clientProfileLinks(this.patient), options: [...optionLists.ClientOptionData] };

  /**
   * The read ends after the first draw, so the full list shows until then. With ReadOnly "1" it
   * then shrinks to the care plans alone.
   */
  componentDidMount() {
    // Settings that cannot be read count as none stored.
    void loadAppSettings().then((read) =>
      this.setState({ options: clientProfileOptions(valueOr(read, null)) }),
    );
  }

  /**
   * The link's id travels as cat and tells the opened screen which category to show.
   */
  openLink(link: DemographicsLink) {
    this.open("ViewDemographics", { itemProps: this.patient, cat: link.id });
  }

  /**
   * The option's id alone picks the route, so a new option also needs an answer from
   * clientOptionScreen.
   */
  openOption(option: IconOption) {
    this.open(clientOptionScreen(option.id), { itemProps: this.patient });
  }

  /**
   * The filled look belongs to index 0 and not to a certain option: if the settings remove
   * options, the first one left is filled.
   */
  render() {
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <ScrollView contentContainerStyle={screenStyles.content}>
          <Text style={screenStyles.title}>{clientProfileTitle(this.patient)}</Text>
          {this.state.links.map((link) => (
            <Text
              key={link.id}
              accessibilityRole="link"
              style={[styles.link, { color: this.colours.Primary }]}
              onPress={() => this.openLink(link)}
            >
              {t(link.text)}
            </Text>
          ))}
          <View style={styles.options}>
            {this.state.options.map((option, index) => (
              <ArrowButton
                key={option.id}
                text={t(option.text)}
                icon={option.icon}
                filled={index === 0}
                style={styles.option}
                iconStyle={styles.optionIcon}
                textStyle={styles.optionText}
                onPress={() => this.openOption(option)}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default connector(ClientDescription);

const styles = StyleSheet.create({
  link: { fontSize: typeScale.title, textDecorationLine: "underline", marginBottom: spacing.ml },
  options: { marginTop: spacing.base },
  option: { borderWidth: 2, borderRadius: radii.control, marginBottom: spacing.ml },
  optionIcon: { width: iconSizes.bar, height: iconSizes.bar },
  // A long word at twice this size still fits beside the icon and the arrow on a small phone.
  optionText: { fontSize: typeScale.body },
});
