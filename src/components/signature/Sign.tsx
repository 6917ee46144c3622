import { useEffect, useRef } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { ports } from "../../platform";
import type { SignatureCaptureHandle, SignatureSaveResult, ViewMode } from "../../platform/signature/types";
import type { TimerHandle } from "../../platform/timers/types";
import { themeStyles } from "./themeStyles";
import { usePartnerColours } from "../theme/partnerColours";
import { t } from "../../resources/i18n";

export interface SignProps {
  viewMode: ViewMode;
  onSaveEvent: (result: SignatureSaveResult) => void;
  onDragEvent: () => void;
  showSkip?: boolean;
  skipSign?: () => void;
  changeViewMode: () => void;
  changeViewModeBtnText: string;
  /** Called whenever the drawing has been cleared: by "Clear", or after the orientation switch. */
  onClear?: () => void;
  /** The catalogue in the language the buttons are drawn in; by default the app's. */
  texts?: typeof t;
}

// The drawing is cleared once the pad has turned to its new orientation.
const CLEAR_AFTER_SWITCH_MS = 500;

/** The signature pad: a framed drawing area with Save, Skip, Clear and the orientation switch under it. */
export function Sign({
  viewMode,
  onSaveEvent,
  onDragEvent,
  showSkip,
  skipSign,
  changeViewMode,
  changeViewModeBtnText,
  onClear,
  texts = t,
}: SignProps) {
  const capture = useRef<SignatureCaptureHandle>(null);
  const pendingClear = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      if (pendingClear.current) ports.timers.clear(pendingClear.current);
    },
    [],
  );

  const clear = () => {
    capture.current?.resetImage();
    onClear?.();
  };

  const switchViewMode = () => {
    changeViewMode();
    if (pendingClear.current) ports.timers.clear(pendingClear.current);
    pendingClear.current = ports.timers.setTimeout(() => {
      pendingClear.current = null;
      clear();
    }, CLEAR_AFTER_SWITCH_MS);
  };

  const styles = themeStyles(viewMode, usePartnerColours().Primary);
  const { SignatureCapture } = ports.signature;
  const button = (text: string, onPress: () => void) => (
    <TouchableOpacity accessibilityRole="button" style={styles.buttonStyle} onPress={onPress}>
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={local.pad}>
      <View style={styles.signature}>
        <SignatureCapture
          ref={capture}
          viewMode={viewMode}
          onSaveEvent={(result) => onSaveEvent(result)}
          onDragEvent={() => onDragEvent()}
        />
      </View>
      <View style={styles.buttonsContainer}>
        {button(texts("signaturePad.SavePatientSignature"), () => capture.current?.saveImage())}
        {showSkip ? button(texts("signaturePad.Skip"), () => skipSign?.()) : null}
        {button(texts("signaturePad.Clear"), clear)}
        {button(changeViewModeBtnText, switchViewMode)}
      </View>
    </View>
  );
}

const local = StyleSheet.create({ pad: { flex: 1 } });
