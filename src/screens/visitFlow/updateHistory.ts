/** Emitted after a visit is stored; Home recomputes its tiles on it. */
export const UPDATE_HISTORY = "Update_history";
