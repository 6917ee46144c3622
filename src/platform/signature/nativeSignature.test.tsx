// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import type { SignatureCaptureHandle, SignatureSaveResult } from "./types";

/** The library's pad as the test drives it: what is drawn, and the props it was given. */
const pad = vi.hoisted(() => ({ drawn: "", cleared: 0, props: {} as Record<string, unknown> }));

// The fake pad draws nothing: it keeps its props in `pad`, so that the test can raise the
// library's events and read the settings passed to it.
vi.mock("react-native-signature-canvas", async () => {
  const { useImperativeHandle } = await import("react");
  type Props = Record<string, unknown> & { ref: unknown; onOK: (url: string) => void; onEmpty: () => void };
  return {
    default: function FakePad({ ref, ...props }: Props) {
      pad.props = props;
      // Without a dependency list the handle is rebuilt on each render, so it calls the callbacks
      // of the latest props.
      useImperativeHandle(ref as never, () => ({
        // A drawing is reported through `onOK` as a whole data address, an empty pad through
        // `onEmpty`; the component has to turn both into a save event.
        readSignature: () => (pad.drawn ? props.onOK(pad.drawn) : props.onEmpty()),
        clearSignature: () => {
          pad.cleared++;
          pad.drawn = "";
        },
      }));
      return null;
    },
  };
});

const { signature } = await import("./index.native");

describe("signature capture on the device", () => {
  it("reports each stroke, saves the drawing's base-64 PNG (an empty one as nothing) and clears", () => {
    const saved: SignatureSaveResult[] = [];
    const onDragEvent = vi.fn();
    const ref = createRef<SignatureCaptureHandle>();
    render(
      <signature.SignatureCapture
        ref={ref}
        viewMode="portrait"
        onSaveEvent={(result) => saved.push(result)}
        onDragEvent={onDragEvent}
      />,
    );
    act(() => {
      pad.drawn = "data:image/png;base64,iVBORw0KGgo=";
      // Plays the end of one stroke, which must reach the owner as one drag event.
      (pad.props.onEnd as () => void)();
      ref.current!.saveImage();
      ref.current!.resetImage();
      // The pad was cleared just before, so this save takes the `onEmpty` path and adds the second
      // result, with empty text.
      ref.current!.saveImage();
    });
    expect(onDragEvent).toHaveBeenCalledTimes(1);
    expect(saved).toEqual([{ encoded: "iVBORw0KGgo=" }, { encoded: "" }]);
    expect(pad.cleared).toBe(1);
    // Compares the named props alone; others may be present.
    expect(pad.props).toMatchObject({ imageType: "image/png", backgroundColor: "rgb(255, 255, 255)" });
    expect(pad.props.webStyle).toContain(".m-signature-pad--footer { display: none; }");
  });
});
