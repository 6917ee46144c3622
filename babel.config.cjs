// Only Metro, which bundles the native apps, reads this file; Vite and Vitest do not use Babel.
// Metro adds React Native's own preset; this adds the runtime configuration taken from the build's environment.

const CONFIG_VARIABLE = "QUORVANE_NATIVE_CONFIG";

/** Writes the configuration text in place of `process.env.QUORVANE_NATIVE_CONFIG`. */
function inlineNativeConfig({ types }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern(`process.env.${CONFIG_VARIABLE}`)) return;
        const text = process.env[CONFIG_VARIABLE];
        if (!text) {
          throw path.buildCodeFrameError(
            `${CONFIG_VARIABLE} is not set: bundle with "npm run bundle:android" or "npm run bundle:ios", or start Metro with "npm run native:start:android" (or :ios).`,
          );
        }
        path.replaceWith(types.stringLiteral(text));
      },
    },
  };
}

module.exports = { plugins: [inlineNativeConfig] };
