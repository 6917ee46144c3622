/*
 * An in-memory locale that records each tag shown; preferredLanguages looks up the current list on
 * every call, so setPreferred also reaches code already holding the fake.
 */
import type { LocalePort } from "./types";

export interface FakeLocale extends LocalePort {
  /** The tags shown, in order. */
  readonly shown: string[];
  /** Replaces the device's languages. */
  setPreferred(tags: readonly string[]): void;
}

export function createFakeLocale(preferred: readonly string[] = ["en-US"]): FakeLocale {
  let languages = preferred;
  const shown: string[] = [];
  return {
    shown,
    preferredLanguages: () => languages,
    showAppLanguage(tag) {
      shown.push(tag);
    },
    setPreferred(tags) {
      languages = tags;
    },
  };
}
