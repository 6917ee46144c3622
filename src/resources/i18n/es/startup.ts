/*
 * Spanish messages for a start that fails: the app is already open, its data cannot be opened, or
 * config.json is unusable.
 */
import type { startup as english } from "../en/startup";
import type { Texts } from "../texts";

/**
 * config.json and legacyDbKey stay untranslated because they are literal names. `{{status}}` is
 * filled at lookup, so 404 ends the message with "(HTTP 404)".
 */
export const startup: Texts<typeof english> = {
  cannotStart: "Quorvane no puede iniciarse",
  alreadyOpen: "Quorvane ya está abierto",
  cannotOpenData: "Quorvane no puede abrir sus datos",
  openInAnotherTab:
    "Quorvane está abierto en otra pestaña o ventana de este navegador. Ciérrelo allí y vuelva a cargar esta página.",
  inUseByAnotherCopy:
    "Otra copia de la aplicación está usando los datos de Quorvane. Ciérrela y vuelva a abrir Quorvane.",
  configNotJson: "config.json no es un JSON válido.",
  configNotObject: "config.json debe contener un único objeto JSON.",
  configMissingTexts: "A config.json le faltan los ajustes de texto: {{settings}}.",
  configLegacyDbKey: "config.json tiene un legacyDbKey que no es un texto.",
  configNotLoaded: "No se pudo cargar config.json.",
  configHttpStatus: "No se pudo cargar config.json (HTTP {{status}}).",
};
