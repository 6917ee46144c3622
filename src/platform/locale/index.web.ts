import type { LocalePort } from "./types";

// Each language has its own copy of the web manifest, so an installed app is described in its language.
const MANIFESTS: Record<string, string> = { es: "/manifest.es.webmanifest" };
const DEFAULT_MANIFEST = "/manifest.webmanifest";

export const locale: LocalePort = {
  preferredLanguages() {
    if (typeof navigator === "undefined") return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  showAppLanguage(tag) {
    if (typeof document === "undefined") return;
    // Screen readers pick their voice from the page's language.
    document.documentElement.lang = tag;
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    const href = MANIFESTS[tag] ?? DEFAULT_MANIFEST;
    if (manifest && manifest.getAttribute("href") !== href) manifest.setAttribute("href", href);
  },
};
