// What Metro gives the native bundle, for the native type-check (tsconfig.native.json).

// A required picture is its number in the native asset registry.
declare module "*.png" {
  const asset: number;
  export default asset;
}

// Babel writes the build's environment variables in (babel.config.cjs); there is no process on a device.
declare const process: { env: Record<string, string | undefined> };
