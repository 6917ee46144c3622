import { lazy, Suspense } from "react";
import { StyleSheet, View } from "react-native";
import type { SignatureCaptureProps, SignaturePort } from "./types";

// signature_pad loads with the first signature screen, not with the app's first chunk.
const SignatureCanvas = lazy(() => import("./signatureCanvas"));

function SignatureCapture(props: SignatureCaptureProps) {
  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} />}>
      <SignatureCanvas {...props} />
    </Suspense>
  );
}

export const signature: SignaturePort = { SignatureCapture };

const styles = StyleSheet.create({ fill: { flex: 1 } });
