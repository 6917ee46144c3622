/*
 * Turns touches, drags and key presses into a value within a range, and draws that value as a
 * filled track with a thumb. The shown value lives in state, so it moves at once and is then
 * reported through onValueChange. A grab measures the track first, and later moves reuse that
 * measurement. Pointer and keys both pass through change, while the arithmetic for steps and
 * limits is left to the sliderValue functions.
 */
import { useEffect, useRef, useState } from "react";
import {
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { KeyView, type KeyDown } from "./keyboardViews";
import { fractionOf, valueAfterKey, valueAtFraction, type SliderRange } from "./sliderValue";
import { colours, controlHeights, slider } from "../../resources/theme";

export interface SliderProps {
  minimumValue?: number;
  maximumValue?: number;
  /** 0 allows any value in between. */
  step?: number;
  value?: number;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  disabled?: boolean;
  minimumTrackTintColor?: ColorValue;
  maximumTrackTintColor?: ColorValue;
  thumbTintColor?: ColorValue;
  /** What assistive technology announces for the slider. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Half of this is the side margin of the area and also the thumb's negative left margin, so the
 * thumb is centred on its value and at either end reaches into the margin, not beyond it.
 */
const THUMB = slider.thumb;

/** A slider for pointer, touch and keyboard (arrows, Page Up and Down, Home, End). */
export function Slider({
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  value = minimumValue,
  onValueChange,
  onSlidingComplete,
  disabled,
  minimumTrackTintColor,
  maximumTrackTintColor = colours.track,
  thumbTintColor,
  label,
  style,
}: SliderProps) {
  const partner = usePartnerColours();
  const range: SliderRange = { minimumValue, maximumValue, step };
  const [current, setCurrent] = useState(value);
  const track = useRef<View>(null);
  // A ref, because storing a measurement needs no new render. The width of 0 means not measured
  // yet, and moves are ignored until then.
  const trackBox = useRef({ pageX: 0, width: 0 });

  // Copies the value in only when the prop changes; a parent that keeps passing the same value
  // leaves the dragged position alone.
  useEffect(() => setCurrent(value), [value]);

  const change = (next: number) => {
    // Drags often land on the same step: from 0 to 10 in steps of 1, shares of 0.52 and 0.54 both
    // give 5, which is reported once.
    if (next === current) return;
    setCurrent(next);
    onValueChange?.(next);
  };

  const followPointer = ({ nativeEvent }: GestureResponderEvent) => {
    const { pageX, width } = trackBox.current;
    // With the track at 20 and 200 wide, a pointer at 120 gives a share of 0.5, which is 5 in a
    // range from 0 to 10.
    if (width > 0) change(valueAtFraction((nativeEvent.pageX - pageX) / width, range));
  };

  const grab = (event: GestureResponderEvent) => {
    // Read before measuring, since the callback may run after this handler has returned.
    const pointerX = event.nativeEvent.pageX;
    // The track's place on the page is measured when grabbed: scrolling may have moved it since.
    track.current?.measure((_x, _y, width, _height, pageX) => {
      trackBox.current = { pageX, width };
      if (width > 0) change(valueAtFraction((pointerX - pageX) / width, range));
    });
  };

  const onKeyDown = (event: KeyDown) => {
    if (disabled) return;
    const next = valueAfterKey(current, event.key, range);
    // Other keys, such as Tab, keep their usual effect; handled ones must not also scroll the
    // page.
    if (next === null) return;
    event.preventDefault();
    change(next);
    onSlidingComplete?.(next);
  };

  // Both the filled width and the thumb's left edge use this, so they cannot drift apart: 3 in a
  // range from 0 to 10 gives 30%.
  const share = `${fractionOf(current, range) * 100}%` as const;
  return (
    <KeyView
      ref={track}
      role="slider"
      aria-label={label}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={current}
      aria-disabled={disabled}
      focusable={!disabled}
      onKeyDown={onKeyDown}
      onStartShouldSetResponder={() => !disabled}
      onResponderGrant={grab}
      onResponderMove={followPointer}
      onResponderRelease={() => onSlidingComplete?.(current)}
      style={[styles.area, disabled ? styles.disabled : null, style]}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: maximumTrackTintColor }]}>
        <View
          style={[styles.track, { width: share, backgroundColor: minimumTrackTintColor ?? partner.Primary }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: share, backgroundColor: thumbTintColor ?? partner.Primary }]}
      />
    </KeyView>
  );
}

const styles = StyleSheet.create({
  area: { height: controlHeights.compact, justifyContent: "center", marginHorizontal: THUMB / 2 },
  disabled: { opacity: 0.4 },
  track: { height: slider.track, borderRadius: slider.trackRadius },
  thumb: {
    position: "absolute",
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
  },
});
