/** What a build tells its service worker: the files of the app shell and a version that changes with them. */
export interface ShellManifest {
  /** Changes whenever any shell file's content changes, so each build gets its own cache. */
  version: string;
  /** Paths relative to the service worker's scope, e.g. "index.html", "static/index-3f2a.js". */
  files: string[];
}

/** The global the build replaces with the manifest's JSON text when it compiles the worker. */
export const SHELL_MANIFEST_GLOBAL = "QUORVANE_SHELL";

/** The one shell file read from the network first, so a replaced copy takes effect while online. */
export const CONFIG_FILE = "config.json";
