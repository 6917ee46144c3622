/**
 * English message for a blocked location permission, which points the user to the settings.
 */
export const location = {
  locationPermDenied: "Location permission is blocked, it can be enabled from settings now.",
} as const;
