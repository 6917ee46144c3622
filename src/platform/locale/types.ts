/** The device's languages, and the language the app tells the platform it is drawn in. */
export interface LocalePort {
  /** The device's preferred languages (e.g. "es-MX", or "es_MX" as some platforms write them), most preferred first; none when unknown. */
  preferredLanguages(): readonly string[];
  /** Tells the platform which language the app's texts are in now (a BCP 47 tag such as "es"). */
  showAppLanguage(tag: string): void;
}
