import type { ComponentType, Ref } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export type ViewMode = "portrait" | "landscape";

export interface SignatureSaveResult {
  /** The drawn image as base-64 text, without any "data:" prefix. */
  encoded: string;
}

/** What the owner of a capture view may ask of it. */
export interface SignatureCaptureHandle {
  /** Saves the drawing, even an empty one; the view then raises its save event. */
  saveImage(): void;
  /** Clears the drawing. */
  resetImage(): void;
}

export interface SignatureCaptureProps {
  ref?: Ref<SignatureCaptureHandle>;
  viewMode: ViewMode;
  onSaveEvent: (result: SignatureSaveResult) => void;
  /** Raised for every stroke drawn. */
  onDragEvent: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A drawing area for a finger or a pointer; it shows no border, buttons or title of its own. */
export interface SignaturePort {
  SignatureCapture: ComponentType<SignatureCaptureProps>;
}
