/**
 * English messages for a start that fails, because the data is already open elsewhere or
 * config.json cannot be loaded or used. {{settings}} takes the names of the missing settings, and
 * {{status}} the response code, so 404 reads "(HTTP 404)".
 */
export const startup = {
  cannotStart: "Quorvane cannot start",
  alreadyOpen: "Quorvane is already open",
  cannotOpenData: "Quorvane cannot open its data",
  openInAnotherTab:
    "Quorvane is open in another tab or window of this browser. Close it there, then reload this page.",
  inUseByAnotherCopy:
    "Quorvane's data is in use by another copy of the app. Close it, then open Quorvane again.",
  configNotJson: "config.json is not valid JSON.",
  configNotObject: "config.json must hold one JSON object.",
  configMissingTexts: "config.json lacks the text setting(s): {{settings}}.",
  configLegacyDbKey: "config.json has a legacyDbKey that is not a text.",
  configNotLoaded: "config.json could not be loaded.",
  configHttpStatus: "config.json could not be loaded (HTTP {{status}}).",
} as const;
