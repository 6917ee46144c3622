/*
 * Checks that the native locale turns a missing or empty identifier into no languages.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock runs before ordinary declarations; getConstants reads value at each
 * call, so every case can replace it.
 */
const constants = vi.hoisted(() => ({ value: {} as { localeIdentifier?: string } }));
vi.mock("react-native", () => ({ I18nManager: { getConstants: () => constants.value } }));

const { locale } = await import("./index.native");

describe("the device's language on native", () => {
  it.each([
    [{ localeIdentifier: "es_MX" }, ["es_MX"]],
    [{ localeIdentifier: "" }, []],
    [{}, []],
  ])("the platform's %j reads as %j", (reported, tags) => {
    constants.value = reported;
    expect(locale.preferredLanguages()).toEqual(tags);
  });
});
