import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from "react";
import { StyleSheet, View } from "react-native";
import SignaturePad from "signature_pad";
import { base64OfDataUrl } from "./dataUrl";
import type { SignatureCaptureProps, SignaturePort } from "./types";

const canvasStyle: CSSProperties = { width: "100%", height: "100%", display: "block" };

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

/** signature_pad on a canvas that fills the view; strokes and saves are reported to the owner. */
function SignatureCanvas({ ref, onSaveEvent, onDragEvent, style }: SignatureCaptureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const handlers = useRef({ onSaveEvent, onDragEvent });
  useLayoutEffect(() => {
    handlers.current = { onSaveEvent, onDragEvent };
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // A white background keeps the signature readable wherever the image is shown later.
    const pad = new SignaturePad(canvas, { backgroundColor: "rgb(255, 255, 255)" });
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
        if (pad) handlers.current.onSaveEvent({ encoded: base64OfDataUrl(pad.toDataURL("image/png")) });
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

export const signature: SignaturePort = { SignatureCapture: SignatureCanvas };

const styles = StyleSheet.create({ fill: { flex: 1 } });
