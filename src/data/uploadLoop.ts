import { ports } from "../platform";
import { saveToServer, type StoreAccess } from "./history/saveToServer";

export const UPLOAD_INTERVAL_MS = 60_000;

/** Starts the upload loop: one upload step a minute, for the life of the process. */
export function savingVisitUtil(store: StoreAccess): void {
  ports.timers.setInterval(() => void saveToServer(store), UPLOAD_INTERVAL_MS);
}
