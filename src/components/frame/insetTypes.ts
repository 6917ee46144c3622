/** How far the system's bars reach into the window, per edge. */
export interface Insets {
  top: number;
  bottom: number;
}
