import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { Images } from "../../resources";
import { cmnThemeStyles } from "./cmnThemeStyles";
import { SafeView } from "./SafeView";
import { screenStyles } from "./screenStyles";
import { TopBar } from "./TopBar";
import { colours, spacing } from "../../resources/theme";

export interface BackTopBarProps {
  onBack: () => void;
  onProfile: () => void;
  /** White icons on a band of the primary colour, for screens whose head is that colour. */
  onPrimary?: boolean;
  /** The bar's own box; screens without a band use the shared top-bar spacing. */
  container?: StyleProp<ViewStyle>;
}

/**
 * The head of a screen opened from another, under the status-bar spacer: the turned arrow goes back, the `user`
 * button opens the profile.
 */
export function BackTopBar({ onBack, onProfile, onPrimary = false, container }: BackTopBarProps) {
  const partner = usePartnerColours();
  return (
    <>
      <SafeView bg_color={onPrimary ? partner.Primary : undefined} />
      <TopBar
        leftIcon={Images.right_dir_arrow}
        leftIconStyle={[cmnThemeStyles().leftIcon, onPrimary && styles.whiteIcon]}
        onLeftPress={onBack}
        rightIcon={Images.user}
        rightIconStyle={onPrimary && styles.whiteIcon}
        onRightPress={onProfile}
        container={
          onPrimary
            ? [styles.band, { backgroundColor: partner.Primary }, container]
            : (container ?? screenStyles.topBar)
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  band: { marginVertical: 0, paddingHorizontal: spacing.gutter },
  whiteIcon: { tintColor: colours.onPrimary },
});

/** What `StackTopBar` needs of its screen: its id, the bound pop action and `BaseScreen.open`. */
interface StackScreen {
  props: { componentId: string; pop(componentId: string): unknown };
  open(screenName: string): void;
}

/** The head of a screen on a stack: back pops the screen, the profile button opens the caregiver's profile. */
export function StackTopBar({ screen }: { screen: StackScreen }) {
  return (
    <BackTopBar
      onBack={() => void screen.props.pop(screen.props.componentId)}
      onProfile={() => screen.open("UserProfile")}
    />
  );
}
