/*
 * Pins the attributes a frame gets for each kind of source: an address becomes `src` with a
 * sandbox chosen by its origin, while HTML becomes `srcDoc` with an empty sandbox. Whole results
 * are compared, so an additional attribute with a value fails a case too.
 */
import { describe, expect, it } from "vitest";
import { frameAttributes } from "./frameAttributes";

/**
 * Matched as exact text: a change in the order or spacing of the directives has to be made here as
 * well.
 */
const POLICY =
  `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; ` +
  `form-action 'none'; base-uri 'none'; frame-src 'none'">`;
const NO_SCROLL_BAR = "<style>html{scrollbar-width:none}html::-webkit-scrollbar{display:none}</style>";

describe("frameAttributes", () => {
  it.each([
    [
      "a page of another origin runs its scripts in its own origin, but cannot navigate the app",
      { uri: "https://maps.example/maps/dir/1,2/12 Elm St" },
      { src: "https://maps.example/maps/dir/1,2/12 Elm St", sandbox: "allow-scripts allow-same-origin" },
    ],
    [
      "a page of the app's origin runs its scripts in an opaque origin, out of the app's reach",
      { uri: "https://app.example/maps/dir/1,2/12 Elm St" },
      { src: "https://app.example/maps/dir/1,2/12 Elm St", sandbox: "allow-scripts" },
    ],
    ["script in an address never runs", { uri: "javascript:alert(1)" }, { src: "about:blank", sandbox: "" }],
    ["an unreadable address shows nothing", { uri: "not an address" }, { src: "about:blank", sandbox: "" }],
  ])("%s", (_case, source, attributes) => {
    // Scripts together with `allow-same-origin` would let a page of the app's own origin reach the
    // app, so the case that matches this origin expects `allow-scripts` alone.
    expect(frameAttributes(source, { appOrigin: "https://app.example" })).toEqual(attributes);
  });

  it.each([
    [
      "the policy goes first",
      "<p>Allergies</p><script>x()</script>",
      {},
      `${POLICY}<p>Allergies</p><script>x()</script>`,
    ],
    [
      "a doctype stays in front of the policy",
      "<!DOCTYPE html><html><body>Gender</body></html>",
      {},
      `<!DOCTYPE html>${POLICY}<html><body>Gender</body></html>`,
    ],
    [
      "the scroll bar can be hidden",
      "<p>DOB</p>",
      { hideVerticalScrollBar: true },
      `${POLICY}${NO_SCROLL_BAR}<p>DOB</p>`,
    ],
    ["an empty document stays empty but locked", "", {}, POLICY],
  ])("agency HTML in an empty sandbox: %s", (_case, html, options, srcDoc) => {
    // An empty sandbox grants nothing: the script in the first case stays in the text but does not
    // run.
    expect(frameAttributes({ html }, options)).toEqual({
      srcDoc,
      sandbox: "",
      referrerPolicy: "no-referrer",
    });
  });
});
