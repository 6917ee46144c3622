/**
 * The runtime configuration of a native build, as config.json holds it on the web. Metro writes it in when it
 * bundles the app, from the build's environment variables (babel.config.cjs).
 */
export const nativeConfigText: string = process.env.QUORVANE_NATIVE_CONFIG ?? "";
