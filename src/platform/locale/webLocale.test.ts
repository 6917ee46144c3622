// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { locale } from "./index.web";

// Puts the navigator getters back, so one test's languages do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe("the browser's languages and the page's language", () => {
  it("reads the browser's preferred languages in order, or its one language", () => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["es-MX", "en-US"]);
    expect(locale.preferredLanguages()).toEqual(["es-MX", "en-US"]);
    // An empty list, not a missing one, is what sends the adapter on to navigator.language.
    vi.spyOn(navigator, "languages", "get").mockReturnValue([]);
    vi.spyOn(navigator, "language", "get").mockReturnValue("es-ES");
    expect(locale.preferredLanguages()).toEqual(["es-ES"]);
  });

  it("sets the page's language and points it at the web manifest written in it", () => {
    document.head.innerHTML = '<link rel="manifest" href="/manifest.webmanifest" />';
    // Looks the link up afresh each time, so it reads what the adapter last wrote.
    const manifest = () => document.querySelector('link[rel="manifest"]')?.getAttribute("href");
    locale.showAppLanguage("es");
    expect([document.documentElement.lang, manifest()]).toEqual(["es", "/manifest.es.webmanifest"]);
    // "en" has no manifest of its own, so this also proves that the link returns from the Spanish
    // one to the default.
    locale.showAppLanguage("en");
    expect([document.documentElement.lang, manifest()]).toEqual(["en", "/manifest.webmanifest"]);
  });
});
