import { Modal } from "react-native";
import { MapView } from "../../components";
import { runtimeConfig } from "../../config/runtimeConfig";
import { directionsPageUrl, type DirectionsTarget } from "../../data/location";

export interface DirectionsWindowProps {
  /** The directions to show; null keeps the window closed. */
  directions: DirectionsTarget | null;
  onClose: () => void;
}

/** The sliding window with the directions page, shared by the screens that offer directions to a patient. */
export function DirectionsWindow({ directions, onClose }: DirectionsWindowProps) {
  return (
    <Modal animationType="slide" visible={directions !== null} onRequestClose={onClose}>
      {directions ? (
        <MapView data={directionsPageUrl(runtimeConfig().directionsUrl, directions)} close={onClose} />
      ) : null}
    </Modal>
  );
}
