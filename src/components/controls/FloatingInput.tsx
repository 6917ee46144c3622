import { Component, createRef } from "react";
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  type ColorValue,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { fonts } from "./fonts";
import { colours, controlHeights, iconSizes, spacing, typeScale } from "../../resources/theme";

export interface FloatingInputProps {
  placeholderText?: string;
  placeHolderColor?: ColorValue;
  imageSource?: ImageSourcePropType;
  rightSource?: ImageSourcePropType;
  onPressRight?: () => void;
  /** What the right image does when pressed, for those who cannot see it. */
  rightLabel?: string;
  rightIconStyle?: StyleProp<ImageStyle>;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  value?: string;
  onChangeText?: (text: string) => void;
  secureText?: boolean;
  isPassword?: boolean;
  keyboard?: KeyboardTypeOptions;
  returnKey?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  multiline?: boolean;
  maximumLength?: number;
  editable?: boolean;
  autoFocus?: boolean;
  selectionColor?: ColorValue;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** What assistive technology announces for the field when no visible label names it. */
  label?: string;
  /** Said under the field, which is then marked invalid; `error` alone only draws the red outline. */
  errorText?: string;
  errorTextStyle?: StyleProp<TextStyle>;
  /** What the browser or the platform may fill in (`current-password`, `username`). */
  autoComplete?: TextInputProps["autoComplete"];
}

let fieldCount = 0;

/** A text field with an icon on each side; its text is white for the sign-in background unless restyled. */
export class FloatingInput extends Component<FloatingInputProps> {
  private readonly input = createRef<TextInput>();
  private readonly errorId = `floating-input-error-${++fieldCount}`;

  /** Puts the keyboard focus into the field. */
  focus(): void {
    this.input.current?.focus();
  }

  render() {
    const { props } = this;
    const errorText = props.errorText ?? "";
    const invalid = Boolean(props.error) || errorText !== "";
    return (
      <>
        {/* A tap anywhere on the row puts the focus in its text field. */}
        <Pressable
          accessible={false}
          focusable={false}
          // The web reads the tab stop from tabIndex alone: without it the row is a nameless stop before its field.
          tabIndex={-1}
          onPress={() => this.focus()}
          style={[styles.row, { borderColor: invalid ? colours.error : colours.none }, props.style]}
        >
          {props.imageSource ? (
            <Image source={props.imageSource} style={styles.icon} resizeMode="contain" />
          ) : null}
          <TextInput
            ref={this.input}
            aria-label={props.label}
            aria-invalid={invalid}
            aria-describedby={errorText !== "" ? this.errorId : undefined}
            autoComplete={props.autoComplete}
            style={[styles.input, props.inputStyle]}
            placeholder={props.placeholderText}
            placeholderTextColor={props.placeHolderColor ?? colours.onPrimary}
            value={props.value}
            onChangeText={props.onChangeText}
            secureTextEntry={Boolean(props.secureText || props.isPassword)}
            keyboardType={props.keyboard}
            returnKeyType={props.returnKey}
            // A one-line field gives up the focus when the return key submits it.
            onSubmitEditing={props.onSubmitEditing}
            multiline={props.multiline}
            maxLength={props.maximumLength}
            editable={props.editable}
            autoFocus={props.autoFocus}
            selectionColor={props.selectionColor}
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid={colours.none}
          />
          {props.rightSource ? (
            <TouchableOpacity
              testID="floatingInputRight"
              accessibilityRole={props.onPressRight ? "button" : undefined}
              accessibilityLabel={props.rightLabel}
              disabled={!props.onPressRight}
              onPress={props.onPressRight}
            >
              <Image
                source={props.rightSource}
                style={[styles.icon, props.rightIconStyle]}
                resizeMode="contain"
              />
            </TouchableOpacity>
          ) : null}
          {props.rightText ? <Text style={props.rightTextStyle}>{props.rightText}</Text> : null}
        </Pressable>
        {errorText !== "" ? (
          <Text nativeID={this.errorId} style={[styles.errorText, props.errorTextStyle]}>
            {errorText}
          </Text>
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    // Grows with a larger text setting instead of cutting the typed value.
    minHeight: controlHeights.tall,
    marginHorizontal: spacing.xl,
    paddingHorizontal: spacing.ml,
    borderWidth: 1,
  },
  icon: { width: iconSizes.medium, height: iconSizes.medium },
  // Under the row, before the space that follows it.
  errorText: {
    color: colours.error,
    fontSize: typeScale.detail,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xs,
  },
  input: {
    flex: 1,
    minWidth: 0,
    color: colours.onPrimary,
    fontFamily: fonts.helvetica,
    fontSize: typeScale.body,
    marginHorizontal: spacing.base,
  },
});
