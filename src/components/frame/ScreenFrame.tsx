import { Suspense, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { Provider } from "react-redux";
import { Footer } from "./Footer";
import { PartnerColoursProvider } from "../theme/partnerColours";
import type { NavigationProps } from "../../platform/navigation/types";
import { tabSelect } from "../../state/actions/navigationActions";
import type { AppStore } from "../../state/store";
import { useTexts } from "../../resources/i18n";

export interface FrameOptions {
  enableTabs: boolean;
  selected: number;
}

/** Builds the component the navigation service renders for a screen: store, screen, and the footer where asked. */
export function ScreenFrame(
  Screen: ComponentType<NavigationProps>,
  store: AppStore,
  frame: FrameOptions | null,
): ComponentType<NavigationProps> {
  function Framed(props: NavigationProps) {
    // The language is one of the screen's props, so a connected or memoised screen draws again in a new
    // language as it is, keeping what the caregiver has typed.
    const { language } = useTexts();
    // A screen whose module is still loading shows an empty page, with the footer where it has one.
    const screen = (
      <PartnerColoursProvider>
        <Suspense fallback={null}>
          <Screen {...props} language={language} />
        </Suspense>
      </PartnerColoursProvider>
    );
    if (!frame) return <Provider store={store}>{screen}</Provider>;
    return (
      <Provider store={store}>
        <View style={styles.container}>
          <View style={styles.container}>{screen}</View>
          {frame.enableTabs ? (
            <Footer
              selected={frame.selected}
              onTabPress={(index) => store.dispatch(tabSelect(props.componentId, index))}
            />
          ) : null}
        </View>
      </Provider>
    );
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return Framed;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
