import { AppRegistry } from "react-native";
import { launchApp } from "./launchApp";
import { createSwappableRoot } from "./swappableRoot";
import { nativeConfigText } from "../config/nativeConfig";
import { parseRuntimeConfig } from "../config/runtimeConfig";

// Only one process of the app runs on a device, so this is seen only when another build holds the database.
const ALREADY_OPEN =
  "Quorvane's data is in use by another copy of the app. Close it, then open Quorvane again.";

const { Root, render } = createSwappableRoot();
AppRegistry.registerComponent("Quorvane", () => Root);

// The addresses are written in full at build time: a device has no origin to fall back on.
launchApp(parseRuntimeConfig(nativeConfigText, ""), render, ALREADY_OPEN);
