import { useEffect, useImperativeHandle } from "react";
import { View } from "react-native";
import type { SignatureCaptureProps, SignaturePort } from "./types";

/** A capture view that a test draws on: `stroke` draws, and saving hands over what was drawn. */
export interface FakeSignature extends SignaturePort {
  /** Draws a stroke on the mounted view: its image becomes `image` and the drag event is raised. */
  stroke(image?: string): void;
  /** The image the view holds now; the blank image when it is empty. */
  drawing(): string;
  /** How many times the owner asked to save and to clear. */
  saves(): number;
  resets(): number;
}

/**
 * `blankImage` is what saving an empty view hands over: "" by default; a capture view that saves a blank
 * picture (as the browser's canvas does) is faked with a non-empty text.
 */
export function createFakeSignature(blankImage = ""): FakeSignature {
  let image = blankImage;
  let saves = 0;
  let resets = 0;
  let mounted: SignatureCaptureProps | null = null;

  function FakeCapture(props: SignatureCaptureProps) {
    useEffect(() => {
      mounted = props;
    });
    useEffect(
      () => () => {
        mounted = null;
      },
      [],
    );
    useImperativeHandle(
      props.ref,
      () => ({
        saveImage() {
          saves++;
          mounted?.onSaveEvent({ encoded: image });
        },
        resetImage() {
          resets++;
          image = blankImage;
        },
      }),
      [],
    );
    return <View testID="signatureCapture" />;
  }

  return {
    SignatureCapture: FakeCapture,
    stroke(next = "c2lnbmVk") {
      if (!mounted) throw new Error("No signature view is shown to draw on.");
      image = next;
      mounted.onDragEvent();
    },
    drawing: () => image,
    saves: () => saves,
    resets: () => resets,
  };
}
