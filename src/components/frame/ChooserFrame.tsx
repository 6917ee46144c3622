import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
} from "react-native";
import { SelectButton } from "../controls/SelectButton";
import { RadioSelectorDialogRow } from "../dialogs/RadioSelectorDialogRow";
import { BackTopBar } from "./BackTopBar";
import { screenStyles } from "./screenStyles";
import { colours, spacing } from "../../resources/theme";

/** What one row of a chooser shows. */
export interface ChooserRow {
  title: string;
  subtitle: string;
  selected: boolean;
  /** The patient picture before the texts; true unless said otherwise. */
  showPicture?: boolean;
}

export interface ChooserFrameProps<T> extends Pick<ViewProps, "onStartShouldSetResponderCapture"> {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  onBack: () => void;
  onProfile: () => void;
  items: readonly T[];
  row: (item: T, index: number) => ChooserRow;
  onPress: (index: number) => void;
  /** The button fixed at the foot, over the list, that goes on with the choice. */
  button?: { text: string; onPress: () => void };
}

/** A chooser screen or dialog: the top bar, the title, one row with a radio button per item, maybe a button. */
export function ChooserFrame<T>({
  title,
  titleStyle,
  onBack,
  onProfile,
  items,
  row,
  onPress,
  button,
  onStartShouldSetResponderCapture,
}: ChooserFrameProps<T>) {
  // The rows are worked out at each drawing, so a changed mark always reaches the list.
  const rows = items.map(row);
  return (
    <View style={styles.container} onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}>
      <BackTopBar onBack={onBack} onProfile={onProfile} />
      <Text style={[screenStyles.title, titleStyle]}>{title}</Text>
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <RadioSelectorDialogRow {...item} onPress={() => onPress(index)} />}
        contentContainerStyle={button ? styles.underButton : undefined}
      />
      {button ? <SelectButton text={button.text} onPress={button.onPress} style={styles.button} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colours.screenBackground, paddingHorizontal: spacing.gutter },
  // Room under the last row for the button that lies over the list.
  underButton: { paddingBottom: spacing.underButton },
  button: {
    position: "absolute",
    left: spacing.gutter,
    right: spacing.gutter,
    bottom: spacing.gutter,
  },
});
