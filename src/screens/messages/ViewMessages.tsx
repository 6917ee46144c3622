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
import { AppUtils } from "../../model/AppUtils";
import type { RouteProps } from "../../state/routes";
import { Colors, moderateScale } from "../../resources";
import { pageAtOffset } from "./pagerPage";
import { audioSamples, inAppSamples, messageTabs, playLabel, viewMessagesTexts } from "./sampleMessages";

const connector = connect(null, actions);
type Props = RouteProps<"ViewMessages"> & ConnectedProps<typeof connector>;

interface State {
  page: number;
  pageWidth: number;
}

/** Sample messages on two tabs over a swipeable pager; the tab and the page follow each other. */
class ViewMessages extends BaseScreen<Props, State> {
  private readonly pager = createRef<ScrollView>();

  state: State = { page: 0, pageWidth: 0 };

  selectTab(page: number) {
    this.setState({ page });
    this.pager.current?.scrollTo({ x: page * this.state.pageWidth, animated: true });
  }

  onLayout = (event: LayoutChangeEvent) => {
    const pageWidth = event.nativeEvent.layout.width;
    this.setState({ pageWidth });
    this.pager.current?.scrollTo({ x: this.state.page * pageWidth, animated: false });
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, this.state.pageWidth, messageTabs.length);
    if (page !== this.state.page) this.setState({ page });
  };

  renderTabs() {
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {messageTabs.map((tab, index) => {
          const selected = index === this.state.page;
          return (
            <TouchableOpacity
              key={tab.title}
              accessibilityRole="tab"
              aria-selected={selected}
              style={[styles.tab, selected && { borderBottomColor: AppUtils.Primary }]}
              onPress={() => this.selectTab(index)}
            >
              <Text style={[styles.tabText, selected && { color: AppUtils.Primary }]}>{tab.title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  renderInAppPage() {
    return inAppSamples.map((sample) => (
      <View key={sample.heading} style={styles.card}>
        <View style={styles.cardHead}>
          <Text style={styles.heading}>{sample.heading}</Text>
          <MaterialIcons name="more-vert" size={moderateScale(20)} color={Colors.GreyShadeLight} />
        </View>
        <Text style={styles.time}>{sample.time}</Text>
        <Text style={styles.text}>{sample.text}</Text>
        <View style={styles.tags}>
          {sample.tags.map((tag, index) => (
            <Text key={tag} style={[styles.tag, index === 0 ? styles.patientTag : styles.visitTag]}>
              {tag}
            </Text>
          ))}
        </View>
      </View>
    ));
  }

  renderAudioPage() {
    return audioSamples.map((sample) => (
      <View key={sample.heading} style={styles.card}>
        <Text style={styles.heading}>{sample.heading}</Text>
        <Text style={styles.time}>{sample.time}</Text>
        <Text style={styles.text}>{sample.text}</Text>
        <View style={styles.play}>
          <MaterialIcons name="play-circle-filled" size={moderateScale(28)} color={AppUtils.Primary} />
          <Text style={[styles.playLabel, { color: AppUtils.Primary }]}>{playLabel}</Text>
        </View>
      </View>
    ));
  }

  render() {
    const { page, pageWidth } = this.state;
    const pageStyle = [styles.page, { width: pageWidth }];
    return (
      <View style={screenStyles.container} {...this.touchWatch}>
        <StackTopBar screen={this} />
        <Text style={styles.title}>{viewMessagesTexts.title}</Text>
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
          text={messageTabs[page].newMessage}
          onPress={() => this.open("NewMessage", { newMessageType: page })}
          style={styles.button}
        />
      </View>
    );
  }
}

export default connector(ViewMessages);

const styles = StyleSheet.create({
  title: { ...screenStyles.title, marginHorizontal: moderateScale(15), marginBottom: moderateScale(10) },
  tabs: { flexDirection: "row", marginHorizontal: moderateScale(15) },
  tab: {
    flex: 1,
    alignItems: "center",
    paddingVertical: moderateScale(10),
    borderBottomWidth: 2,
    borderBottomColor: Colors.Transparent,
  },
  tabText: { fontSize: moderateScale(16), color: Colors.GreyShadeLight },
  pager: { flex: 1 },
  page: { flex: 1 },
  pageContent: { padding: moderateScale(15) },
  card: {
    backgroundColor: Colors.White,
    borderRadius: moderateScale(5),
    padding: moderateScale(12),
    marginBottom: moderateScale(12),
    ...cardShadow,
  },
  cardHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  heading: { fontSize: moderateScale(16), fontWeight: "bold", color: Colors.TextPrimaryColor },
  time: { fontSize: moderateScale(12), color: Colors.GreyShadeLight, marginTop: moderateScale(4) },
  text: { fontSize: moderateScale(14), color: Colors.TextPrimaryColor, marginTop: moderateScale(8) },
  tags: { flexDirection: "row", marginTop: moderateScale(10) },
  tag: {
    fontSize: moderateScale(12),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(3),
    borderRadius: moderateScale(10),
    marginRight: moderateScale(8),
    overflow: "hidden",
  },
  patientTag: {
    backgroundColor: Colors.ViewMessagesPatientBackground,
    color: Colors.ViewMessagesPatientColor,
  },
  visitTag: { backgroundColor: Colors.ViewMessagesVisitBackground, color: Colors.Primary },
  play: { flexDirection: "row", alignItems: "center", marginTop: moderateScale(10) },
  playLabel: { fontSize: moderateScale(14), marginLeft: moderateScale(6) },
  button: { margin: moderateScale(15) },
});
