import type { ComponentType, RefAttributes } from "react";
import { Pressable, View, type PressableProps, type ViewProps } from "react-native";

export interface KeyDown {
  key: string;
  preventDefault(): void;
}

interface KeyDownProps {
  onKeyDown?: (event: KeyDown) => void;
}

// react-native-web hands key events to views and the "listbox" role to the page; React Native's types declare
// neither, so these are the same components with those props added.
export const KeyPressable = Pressable as ComponentType<PressableProps & RefAttributes<View> & KeyDownProps>;
export const KeyView = View as ComponentType<ViewProps & RefAttributes<View> & KeyDownProps>;
export const ListBox = View as ComponentType<
  Omit<ViewProps, "role"> & { role?: ViewProps["role"] | "listbox" }
>;
