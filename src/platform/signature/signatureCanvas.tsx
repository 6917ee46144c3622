import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";
import SignaturePad from "signature_pad";
import { base64OfDataUrl } from "./dataUrl";
import type { SignatureCaptureProps } from "./types";

const canvasStyle: CSSProperties = { width: "100%", height: "100%", display: "block" };
// A white background keeps the signature readable wherever the image is shown later.
const BACKGROUND = "rgb(255, 255, 255)";
// The longest side of the stored image, in pixels: readable in the review and the history, and small enough
// that a visit record carrying two signatures stays small on the device and on its way to the agency.
const STORED_LONG_SIDE = 480;

/** Matches the canvas's pixels to its size on screen and draws the strokes kept so far again. */
function fitCanvas(canvas: HTMLCanvasElement, pad: SignaturePad): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const width = Math.round(canvas.offsetWidth * ratio);
  const height = Math.round(canvas.offsetHeight * ratio);
  if (canvas.width === width && canvas.height === height) return;
  canvas.width = width;
  canvas.height = height;
  canvas.getContext("2d")?.scale(ratio, ratio);
  pad.redraw();
}

/**
 * The drawing as a PNG no larger than STORED_LONG_SIDE, whatever the screen's pixel density: the strokes are
 * drawn again at that size rather than the screen's pixels being kept.
 */
function storedImage(pad: SignaturePad, canvas: HTMLCanvasElement): string {
  const width = Math.max(canvas.offsetWidth, 1);
  const height = Math.max(canvas.offsetHeight, 1);
  const scale = Math.min(1, STORED_LONG_SIDE / Math.max(width, height));
  const image = document.createElement("canvas");
  image.width = Math.max(Math.round(width * scale), 1);
  image.height = Math.max(Math.round(height * scale), 1);
  const copy = new SignaturePad(image, { backgroundColor: BACKGROUND });
  copy.clear();
  image.getContext("2d")?.scale(scale, scale);
  copy.fromData(pad.toData(), { clear: false });
  copy.off();
  return base64OfDataUrl(image.toDataURL("image/png"));
}

/** signature_pad on a canvas that fills the view; strokes and saves are reported to the owner. */
export default function SignatureCanvas({ ref, onSaveEvent, onDragEvent, style }: SignatureCaptureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const handlers = useRef({ onSaveEvent, onDragEvent });
  useLayoutEffect(() => {
    handlers.current = { onSaveEvent, onDragEvent };
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = new SignaturePad(canvas, { backgroundColor: BACKGROUND });
    const reportStroke = () => handlers.current.onDragEvent();
    pad.addEventListener("endStroke", reportStroke);
    const observer = new ResizeObserver(() => fitCanvas(canvas, pad));
    observer.observe(canvas);
    fitCanvas(canvas, pad);
    padRef.current = pad;
    return () => {
      observer.disconnect();
      pad.removeEventListener("endStroke", reportStroke);
      pad.off();
      padRef.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      saveImage() {
        const pad = padRef.current;
        const canvas = canvasRef.current;
        if (pad && canvas) handlers.current.onSaveEvent({ encoded: storedImage(pad, canvas) });
      },
      resetImage() {
        padRef.current?.clear();
      },
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]}>
      <canvas ref={canvasRef} style={canvasStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
