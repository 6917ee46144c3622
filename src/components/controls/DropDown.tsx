/*
 * Draws a box showing the chosen option and, while open, a list below it. Presses, keys and taps
 * on options all become actions for `dropDownStep`, which returns the next state and possibly a
 * chosen index. The component keeps only the open flag and the highlight; the selection belongs to
 * the owner, who passes it back as `selectedIndex`.
 */
import { useId, useRef, useState } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type View as ViewHandle,
  type ViewStyle,
} from "react-native";
import { MaterialIcons } from "../icons";
import { actionForKey, closedDropDown, dropDownStep, type DropDownAction } from "./dropDownState";
import { KeyPressable, ListBox, type KeyDown } from "./keyboardViews";
import { colours, controlHeights, iconSizes, radii, spacing, typeScale } from "../../resources/theme";

export interface DropDownProps {
  /** The options by their visible texts. */
  options: readonly string[];
  /** The chosen option; -1 when none is. */
  selectedIndex: number;
  /**
   * Called only when the choice differs from `selectedIndex`.
   */
  onSelect: (index: number) => void;
  /** Shown while no option is chosen. */
  placeholder?: string;
  /** What assistive technology announces for the box. */
  label?: string;
  /** Distance of the open list below the box. */
  listOffset?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A drop-down list for mouse, touch and keyboard: arrows, Home and End move, Enter or Space choose, Escape closes. */
export function DropDown({
  options,
  selectedIndex,
  onSelect,
  placeholder = "",
  label,
  listOffset = 0,
  style,
  textStyle,
}: DropDownProps) {
  const [state, setState] = useState(closedDropDown);
  const box = useRef<ViewHandle>(null);
  // Unique for each drop-down, so the ids linking the box to its list and options do not clash
  // when several are on one screen.
  const id = useId();
  const optionId = (index: number) => `${id}-option-${index}`;

  // The one path for every input. The state is stored first; a step that chooses nothing, such as
  // moving the highlight, ends there. With option 2 selected, picking 2 again returns the focus to
  // the box but does not call `onSelect`; picking 3 does both.
  const act = (action: DropDownAction) => {
    const step = dropDownStep(state, action, options.length, selectedIndex);
    setState(step.state);
    if (step.chosen === null) return;
    // The focus returns to the box so that the keyboard keeps working after an option was tapped.
    box.current?.focus();
    if (step.chosen !== selectedIndex) onSelect(step.chosen);
  };

  // Keys without an action keep their normal effect. For the others the default is stopped, so
  // that an arrow key, for instance, does not also scroll the page.
  const onKeyDown = (event: KeyDown) => {
    const action = actionForKey(event.key);
    if (!action) return;
    // Tab must still move the focus on.
    if (action !== "close") event.preventDefault();
    act(action);
  };

  // An index of -1 reads undefined, which makes the placeholder show; an option whose text is
  // empty is still shown as it is.
  const shown = options[selectedIndex];
  return (
    <View style={[styles.container, state.open ? styles.raised : null, style]}>
      <KeyPressable
        ref={box}
        role="combobox"
        aria-label={label}
        aria-expanded={state.open}
        aria-haspopup="listbox"
        aria-controls={`${id}-list`}
        aria-activedescendant={state.open ? optionId(state.highlighted) : undefined}
        onPress={() => act("press")}
        onKeyDown={onKeyDown}
        style={styles.box}
      >
        <Text style={[styles.text, textStyle]}>{shown ?? placeholder}</Text>
        <MaterialIcons name="arrow-drop-down" size={iconSizes.large} color={colours.textSecondary} />
      </KeyPressable>
      {state.open ? (
        <ListBox
          nativeID={`${id}-list`}
          role="listbox"
          style={[styles.list, { top: "100%", marginTop: listOffset }]}
        >
          {options.map((option, index) => (
            <Pressable
              key={index}
              nativeID={optionId(index)}
              role="option"
              aria-selected={index === selectedIndex}
              tabIndex={-1}
              onPress={() => act({ pick: index })}
              style={[styles.option, index === state.highlighted ? styles.highlighted : null]}
            >
              <Text style={[styles.text, textStyle]}>{option}</Text>
            </Pressable>
          ))}
        </ListBox>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely, so opening it does not push the content below; `raised` lifts
 * the whole container over its later siblings meanwhile.
 */
const styles = StyleSheet.create({
  container: { position: "relative" },
  raised: { zIndex: 10 },
  box: { flexDirection: "row", alignItems: "center", minHeight: controlHeights.compact },
  text: { flex: 1, color: colours.textSecondary, fontSize: typeScale.small },
  list: {
    position: "absolute",
    left: 0,
    right: 0,
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    paddingVertical: spacing.xs,
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  option: { paddingVertical: spacing.base, paddingHorizontal: spacing.ml },
  highlighted: { backgroundColor: colours.highlight },
});
