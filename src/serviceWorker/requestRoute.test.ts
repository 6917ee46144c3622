/*
 * Checks how the service worker's router sorts requests between the network, this build's cache
 * and an earlier build's. Each row gives a request and the route expected for it against one fixed
 * scope and shell. The rows also pin the order of the router's tests, because several requests
 * would fit more than one rule. A last case repeats the lookup with an app installed below the
 * origin's root.
 */
import { describe, expect, it } from "vitest";
import { requestRoute, type RequestRoute } from "./requestRoute";

const SCOPE = "https://care.example/";
/**
 * Paths are relative to the scope and have no leading slash. config.json is listed too, yet its
 * row expects networkFirst, because the router tests for that name before it looks in this set.
 */
const shell = new Set(["index.html", "config.json", "static/index-a1b2.js", "static/sql-wasm-c3d4.wasm"]);
const shellFile = (file: string): RequestRoute => ({ kind: "cacheFirst", file });
const network: RequestRoute = { kind: "network" };

describe("requestRoute", () => {
  it.each<[string, { method?: string; url: string; mode?: string }, RequestRoute]>([
    [
      "a shell script",
      { url: "https://care.example/static/index-a1b2.js" },
      shellFile("static/index-a1b2.js"),
    ],
    [
      "the WASM file",
      { url: "https://care.example/static/sql-wasm-c3d4.wasm" },
      shellFile("static/sql-wasm-c3d4.wasm"),
    ],
    ["the start page", { url: "https://care.example/", mode: "navigate" }, shellFile("index.html")],
    [
      "a page inside the app",
      { url: "https://care.example/home?x=1", mode: "navigate" },
      shellFile("index.html"),
    ],
    [
      "config.json",
      { url: "https://care.example/config.json" },
      { kind: "networkFirst", file: "config.json" },
    ],
    ["an API call", { method: "POST", url: "https://care.example/api/json/AuthenticateMobileUser" }, network],
    ["an API GET", { url: "https://care.example/api/json/GetMobileUserResource" }, network],
    // Left to the browser: a worker answering it would hold the stream and could cache it.
    ["the push channel", { url: "https://care.example/api/push/channel" }, network],
    ["the directions page", { url: "https://care.example/maps/dir/1,2/3,4", mode: "navigate" }, network],
    ["the agency page", { url: "https://care.example/agency", mode: "navigate" }, network],
    ["an agency sub-page", { url: "https://care.example/agency/visits", mode: "navigate" }, network],
    [
      "a partner logo",
      { url: "https://care.example/assets/p9.png" },
      { kind: "networkFirst", file: "assets/p9.png" },
    ],
    [
      "another file under assets/p",
      { url: "https://care.example/assets/p9/other.json" },
      { kind: "earlierShell" },
    ],
    ["another origin", { url: "https://maps.example/static/index-a1b2.js" }, network],
    [
      "a file of an earlier build",
      { url: "https://care.example/static/index-old.js" },
      { kind: "earlierShell" },
    ],
    ["a shell file written to", { method: "PUT", url: "https://care.example/index.html" }, network],
  ])("%s", (_name, { method = "GET", url, mode = "cors" }, expected) => {
    // Rows that leave out method and mode stand for a plain GET by a script or an element, not a
    // page navigation.
    expect(requestRoute({ method, url, mode }, SCOPE, shell)).toEqual(expected);
  });

  it("reads paths relative to a scope below the origin's root", () => {
    // The scope's path is cut off before matching: "/quorvane/static/index-a1b2.js" becomes
    // "static/index-a1b2.js", and "/quorvane/api/json/X" becomes "api/json/X", which the server
    // path pattern recognises.
    const scope = "https://care.example/quorvane/";
    const route = (url: string, mode = "cors") => requestRoute({ method: "GET", url, mode }, scope, shell);
    expect(route("https://care.example/quorvane/static/index-a1b2.js")).toEqual(
      shellFile("static/index-a1b2.js"),
    );
    expect(route("https://care.example/quorvane/api/json/X")).toEqual(network);
    // A navigation on the same origin but outside the scope must not receive this app's
    // index.html.
    expect(route("https://care.example/other/", "navigate")).toEqual(network);
  });
});
