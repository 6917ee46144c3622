import type { AppStore } from "../app/store";

/** Starts the upload loop. Visit uploads are not built yet, so nothing is started. */
export function savingVisitUtil(_store: AppStore): void {}
