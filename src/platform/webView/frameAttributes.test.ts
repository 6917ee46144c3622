import { describe, expect, it } from "vitest";
import { frameAttributes } from "./frameAttributes";

const POLICY =
  `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; ` +
  `form-action 'none'; base-uri 'none'; frame-src 'none'">`;
const NO_SCROLL_BAR = "<style>html{scrollbar-width:none}html::-webkit-scrollbar{display:none}</style>";

describe("frameAttributes", () => {
  it.each([
    [
      "a web page loads by its address",
      { uri: "https://maps.example/maps/dir/1,2/12 Elm St" },
      { src: "https://maps.example/maps/dir/1,2/12 Elm St" },
    ],
    ["script in an address never runs", { uri: "javascript:alert(1)" }, { src: "about:blank" }],
    ["an unreadable address shows nothing", { uri: "not an address" }, { src: "about:blank" }],
  ])("%s", (_case, source, attributes) => {
    expect(frameAttributes(source)).toEqual(attributes);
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
    expect(frameAttributes({ html }, options)).toEqual({
      srcDoc,
      sandbox: "",
      referrerPolicy: "no-referrer",
    });
  });
});
