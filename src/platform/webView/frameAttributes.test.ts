import { describe, expect, it } from "vitest";
import { frameAttributes } from "./frameAttributes";

describe("frameAttributes", () => {
  it.each([
    [
      "a web page loads by its address",
      { uri: "https://maps.example/maps/dir/1,2/12 Elm St" },
      {
        src: "https://maps.example/maps/dir/1,2/12 Elm St",
      },
    ],
    ["script in an address never runs", { uri: "javascript:alert(1)" }, { src: "about:blank" }],
    ["an unreadable address shows nothing", { uri: "not an address" }, { src: "about:blank" }],
    [
      "agency HTML is shown without scripts",
      { html: "<p>Allergies</p><script>x()</script>" },
      {
        srcDoc: "<p>Allergies</p><script>x()</script>",
        sandbox: "",
      },
    ],
  ])("%s", (_case, source, attributes) => {
    expect(frameAttributes(source)).toEqual(attributes);
  });
});
