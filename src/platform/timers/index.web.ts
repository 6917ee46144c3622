/*
 * Gives the web build the timers of the JavaScript engine.
 */
import { jsTimers } from "./jsTimers";
import type { TimersPort } from "./types";

export const timers: TimersPort = jsTimers;
