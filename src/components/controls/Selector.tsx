import { useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { DropDown } from "./DropDown";
import { cardShadow } from "../frame/screenStyles";
import { colours, radii, spacing } from "../../resources/theme";

export interface SelectorProps {
  items: readonly { value: string }[];
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted; the box shows only what is chosen in it. */
  label?: string;
  selectedValue?: unknown;
  setSelecterValue?: unknown;
}

/** A drop-down in a white box; what is chosen only changes what the box shows. */
export function Selector({ items, containerStyle }: SelectorProps) {
  const [chosen, setChosen] = useState(-1);
  return (
    <View style={[styles.box, containerStyle]}>
      <DropDown
        options={items.map((item) => item.value)}
        selectedIndex={chosen}
        onSelect={setChosen}
        listOffset={spacing.gutter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    paddingHorizontal: spacing.base,
    ...cardShadow,
  },
});
