export interface EventSubscription {
  remove(): void;
}

/** Application-wide named events, such as "Update_history". */
export interface EventBusPort {
  addListener(name: string, listener: (payload?: unknown) => void): EventSubscription;
  emit(name: string, payload?: unknown): void;
}
