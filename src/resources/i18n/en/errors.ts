/**
 * English messages for a missing connection, a visit that could not be stored on the device and an
 * address without a position. The visit message tells the caregiver that nothing has been recorded
 * yet, so they know to try again.
 */
export const errors = {
  internetConnectivity: "Please check your internet connection",
  offlineGet: "Please check your internet connectivity.",
  offlinePost: "Please check your internet connectivity.3",
  visitNotSaved: "Visit not saved",
  visitNotSavedMessage:
    "This visit could not be saved on this device, so it has not been recorded yet. Please try again; if the device's storage is full, free some space first.",
  noGeocodingResult: "The position of the patient's address could not be found.",
} as const;
