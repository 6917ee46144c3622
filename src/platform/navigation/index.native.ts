/*
 * Creates the native app's navigation at import, listening to React Native's `BackHandler`.
 */
import { BackHandler } from "react-native";
import { createNativeNavigation } from "./nativeNavigation";
import type { HostedNavigation } from "./service";

export const navigation: HostedNavigation = createNativeNavigation(BackHandler);
