/*
 * Draws two fixed lists of sample cards side by side in a horizontal pager, with a row of tabs
 * above and one button below. `state.page` ties them together: the marked tab, the button's label
 * and the type handed to the new message screen are all read from it. A tab press sets the page
 * and scrolls the pager to it, while a swipe works the other way, from scroll offset to page. Both
 * directions depend on `pageWidth`, which is 0 until the pager's first layout reports it.
 */
import { createRef } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { connect, type ConnectedProps } from "react-redux";
import * as actions from "../actions";
import { BaseScreen } from "../../components/frame/BaseScreen";
import { StackTopBar, cardShadow, MaterialIcons, screenStyles, SelectButton } from "../../components";
import type { RouteProps } from "../../state/routes";
import { pageAtOffset } from "./pagerPage";
import { audioSamples, inAppSamples, messageTabs } from "./sampleMessages";
import { t } from "../../resources/i18n";
import { colours, iconSizes, radii, spacing, typeScale } from "../../resources/theme";
import { builtInPartnerColours } from "../../model/partnerColours";

/**
 * With null for the state mapping the screen does not subscribe to the store and receives only the
 * bound actions.
 */
const connector = connect(null, actions);
type Props = RouteProps<"ViewMessages"> & ConnectedProps<typeof connector>;

/**
 * `page` is an index into `messageTabs`; `pageWidth` is the measured width of the pager and so of
 * each page in it.
 */
interface State {
  page: number;
  pageWidth: number;
}

/** Sample messages on two tabs over a swipeable pager; the tab and the page follow each other. */
class ViewMessages extends BaseScreen<Props, State> {
  /**
   * Empty until the pager is mounted, which is why its uses go through `?.`.
   */
  private readonly pager = createRef<ScrollView>();

  state: State = { page: 0, pageWidth: 0 };

  selectTab(page: number) {
    this.setState({ page });
    // Page 1 at a width of 400 scrolls to x = 400. Before the first layout the width is 0 and so
    // is x; `onLayout` then brings the pager to the chosen page.
    this.pager.current?.scrollTo({ x: page * this.state.pageWidth, animated: true });
  }

  /**
   * Runs at the first layout and again when the size changes, as on rotation. The old offset no
   * longer matches a page border then: on page 1, going from a width of 400 to 800, the pager must
   * move from 400 to 800. It jumps without animation, since the page itself has not changed.
   */
  onLayout = (event: LayoutChangeEvent) => {
    const pageWidth = event.nativeEvent.layout.width;
    this.setState({ pageWidth });
    // Uses the local `pageWidth`, because `this.state` may still hold the old width right after
    // `setState`.
    this.pager.current?.scrollTo({ x: this.state.page * pageWidth, animated: false });
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the tab changes halfway through a swipe: at a width of 400,
    // offset 190 gives page 0 and 210 gives page 1. An overscroll past either end is held to the
    // first or last page.
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, this.state.pageWidth, messageTabs.length);
    // Scroll events come in quick succession during a swipe, so state is set only when the page
    // differs, sparing a render for each event.
    if (page !== this.state.page) this.setState({ page });
  };

  renderTabs() {
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {messageTabs.map((tab, index) => {
          // The selected styles come last in their arrays and so override the base ones. Each tab
          // has a border of the same width, and only its colour changes, so the text does not
          // shift.
          const selected = index === this.state.page;
          return (
            <TouchableOpacity
              key={tab.title}
              accessibilityRole="tab"
              aria-selected={selected}
              style={[styles.tab, selected && { borderBottomColor: this.colours.Primary }]}
              onPress={() => this.selectTab(index)}
            >
              <Text style={[styles.tabText, selected && { color: this.colours.Primary }]}>
                {t(tab.title)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  renderInAppPage() {
    // The heading key serves as the React key and must stay unique within the list; the first tag
    // gets the patient style and those after it the visit style.
    return inAppSamples.map((sample) => (
      <View key={sample.heading} style={styles.card}>
        <View style={styles.cardHead}>
          <Text style={styles.heading}>{t(sample.heading)}</Text>
          <MaterialIcons name="more-vert" size={iconSizes.regular} color={colours.subtle} />
        </View>
        <Text style={styles.time}>{sample.time}</Text>
        <Text style={styles.text}>{t(sample.text)}</Text>
        <View style={styles.tags}>
          {sample.tags.map((tag, index) => (
            <Text key={tag} style={[styles.tag, index === 0 ? styles.patientTag : styles.visitTag]}>
              {t(tag)}
            </Text>
          ))}
        </View>
      </View>
    ));
  }

  renderAudioPage() {
    return audioSamples.map((sample) => (
      <View key={sample.heading} style={styles.card}>
        <Text style={styles.heading}>{t(sample.heading)}</Text>
        <Text style={styles.time}>{sample.time}</Text>
        <Text style={styles.text}>{t(sample.text)}</Text>
        <View style={styles.play}>
          <MaterialIcons name="play-circle-filled" size={iconSizes.action} color={this.colours.Primary} />
          <Text style={[styles.playLabel, { color: this.colours.Primary }]}>{t("messages.Play")}</Text>
        </View>
      </View>
    ));
  }

  render() {
    // `page` stays within `messageTabs`: it starts at 0 and is set only from a tab's index or from
    // the clamped result of `pageAtOffset`.
    const { page, pageWidth } = this.state;
    // Each page must be exactly as wide as the pager, or the offsets computed as `page *
    // pageWidth` would miss the page borders. The two pages below are written out by hand and must
    // keep the order of `messageTabs`.
    const pageStyle = [styles.page, { width: pageWidth }];
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <Text style={styles.title}>{t("messages.Messages")}</Text>
        {this.renderTabs()}
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onLayout={this.onLayout}
          style={styles.pager}
        >
          <ScrollView style={pageStyle} contentContainerStyle={styles.pageContent}>
            {this.renderInAppPage()}
          </ScrollView>
          <ScrollView style={pageStyle} contentContainerStyle={styles.pageContent}>
            {this.renderAudioPage()}
          </ScrollView>
        </ScrollView>
        <SelectButton
          text={t(messageTabs[page].newMessage)}
          onPress={() => this.open("NewMessage", { newMessageType: page })}
          style={styles.button}
        />
      </View>
    );
  }
}

export default connector(ViewMessages);

/**
 * The styles stand below the class but are set before any render reads them, as the module has run
 * to its end by then. In `title` and `card` the position of the spread decides which value wins
 * when a key occurs twice.
 */
const styles = StyleSheet.create({
  title: { ...screenStyles.title, marginHorizontal: spacing.gutter, marginBottom: spacing.base },
  tabs: { flexDirection: "row", marginHorizontal: spacing.gutter },
  tab: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.base,
    borderBottomWidth: 2,
    borderBottomColor: colours.none,
  },
  tabText: { fontSize: typeScale.body, color: colours.subtle },
  pager: { flex: 1 },
  page: { flex: 1 },
  pageContent: { padding: spacing.gutter },
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    padding: spacing.ml,
    marginBottom: spacing.ml,
    ...cardShadow,
  },
  cardHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  heading: { fontSize: typeScale.body, fontWeight: "bold", color: colours.text },
  time: { fontSize: typeScale.small, color: colours.subtle, marginTop: spacing.xs },
  text: { fontSize: typeScale.detail, color: colours.text, marginTop: spacing.m },
  tags: { flexDirection: "row", marginTop: spacing.base },
  tag: {
    fontSize: typeScale.small,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.xxs,
    borderRadius: radii.card,
    marginRight: spacing.m,
    overflow: "hidden",
  },
  patientTag: {
    backgroundColor: colours.patientTag,
    color: colours.patientTagText,
  },
  visitTag: { backgroundColor: colours.visitTag, color: builtInPartnerColours.Primary },
  play: { flexDirection: "row", alignItems: "center", marginTop: spacing.base },
  playLabel: { fontSize: typeScale.detail, marginLeft: spacing.sm },
  button: { margin: spacing.gutter },
});
