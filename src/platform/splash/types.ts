/**
 * Hiding returns nothing, so callers neither wait for it nor learn its outcome.
 */
export interface SplashPort {
  hide(): void;
}
