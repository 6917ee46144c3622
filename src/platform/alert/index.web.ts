import { createAlertQueue, type AlertQueue } from "./alertQueue";

/** The web app's alerts; `AlertHost` shows them. */
export const alert: AlertQueue = createAlertQueue();
