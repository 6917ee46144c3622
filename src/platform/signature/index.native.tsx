import { useImperativeHandle, useRef } from "react";
import SignatureCanvas, { type SignatureViewRef } from "react-native-signature-canvas";
import { base64OfDataUrl } from "./dataUrl";
import type { SignatureCaptureProps, SignaturePort } from "./types";

// The screen draws its own frame and buttons: the library's border, buttons and caption are hidden.
const WEB_STYLE = [
  "html, body { height: 100%; margin: 0; }",
  ".m-signature-pad { width: 100%; height: 100%; margin: 0; border: none; box-shadow: none; }",
  ".m-signature-pad--body { border: none; }",
  ".m-signature-pad--footer { display: none; }",
].join("\n");
// A white background keeps the signature readable wherever the image is shown later.
const BACKGROUND = "rgb(255, 255, 255)";
// The pad's page needs its scripts, but nothing of the device's files.
const PAD_PAGE = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
};

/** react-native-signature-canvas (signature_pad in a web view): strokes and saves are reported to the owner. */
function SignatureCapture({ ref, onSaveEvent, onDragEvent, style }: SignatureCaptureProps) {
  const pad = useRef<SignatureViewRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      saveImage: () => pad.current?.readSignature(),
      resetImage: () => pad.current?.clearSignature(),
    }),
    [],
  );
  return (
    <SignatureCanvas
      ref={pad}
      style={style}
      webStyle={WEB_STYLE}
      backgroundColor={BACKGROUND}
      imageType="image/png"
      webviewProps={PAD_PAGE}
      onEnd={onDragEvent}
      onOK={(dataUrl) => onSaveEvent({ encoded: base64OfDataUrl(dataUrl) })}
      // The pad reports an empty drawing apart; it is saved all the same, as nothing.
      onEmpty={() => onSaveEvent({ encoded: "" })}
    />
  );
}

export const signature: SignaturePort = { SignatureCapture };
