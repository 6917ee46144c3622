export { verifyLocationPermission, requestLocationPermission, openSettingsPage } from "./locationPermission";
export { currentPositionWithLocationService, POSITION_TIMEOUT_MS } from "./currentPosition";
export {
  destinationText,
  directionsPageUrl,
  directionsTarget,
  type DirectionsTarget,
} from "./directionsAddress";
export { handleLocation, goToTrackAddress, prepareDirections } from "./directionsFlow";
export { onConnectCall } from "./patientCall";
export {
  geocodePatientAddresses,
  lookUpAddress,
  storedGeocodedTarget,
  type GeocodingLookup,
} from "./geocodedPositions";
