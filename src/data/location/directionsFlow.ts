import type { AddressRecord } from "../../model/records";
import { ports } from "../../platform";
import { currentPositionWithLocationService } from "./currentPosition";
import { directionsTarget, type DirectionsTarget } from "./directionsAddress";
import { openSettingsPage, requestLocationPermission, verifyLocationPermission } from "./locationPermission";
import { t } from "../../resources/i18n";

type WithAddresses = { addresses?: AddressRecord[] };
type OpenDirections = (target: DirectionsTarget) => void;

/** Screens that offer directions ask, when they open, to use the position at all times. */
export function prepareDirections(): void {
  ports.position.setAuthorizationLevel("always");
}

/** Gets the position and hands the directions to the screen; nothing opens when no position can be had. */
export function goToTrackAddress(record: WithAddresses, open: OpenDirections): void {
  void currentPositionWithLocationService().then((position) => {
    if (position) open(directionsTarget(position, record));
  });
}

function offerSettings(text: string): void {
  ports.alert.alert("", text, [
    { text: t("demographics.openSettings"), onPress: openSettingsPage },
    { text: t("demographics.notNow") },
  ]);
}

/** Directions to the record's address: asks for the permission first where it is not granted. */
export function handleLocation(record: WithAddresses, open: OpenDirections): void {
  verifyLocationPermission((granted) => {
    if (granted) return goToTrackAddress(record, open);
    ports.alert.alert("", t("demographics.locationNotGranted"), [
      {
        text: t("demographics.reqLocPermission"),
        onPress: () =>
          requestLocationPermission((nowGranted, text) => {
            if (nowGranted) goToTrackAddress(record, open);
            else if (text) offerSettings(text);
          }),
      },
      { text: t("common.OK") },
    ]);
  });
}
