/**
 * The runtime configuration of a native build, as config.json holds it on the web. The native bundle scripts
 * write it in from the build's environment; a bundle made without them starts with a problem that says so.
 */
export const nativeConfigText: string = process.env.QUORVANE_NATIVE_CONFIG ?? "";
