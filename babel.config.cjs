// Only Metro, which bundles the native apps, reads this file; Vite and Vitest do not use Babel.
// Metro adds React Native's own preset; this adds the runtime configuration taken from the build's environment.
const { execFileSync } = require("node:child_process");
const path = require("node:path");

const MARKER = "process.env.QUORVANE_NATIVE_CONFIG";

/** The configuration text, from the same code and environment variables that write the web's config.json. */
function configText(platform) {
  const tsx = require.resolve("tsx/cli");
  const script = path.join(__dirname, "scripts", "printNativeConfig.ts");
  return execFileSync(process.execPath, [tsx, script, platform], { encoding: "utf8" });
}

/** Writes the configuration text of the platform being bundled in place of the marker. */
function inlineNativeConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    visitor: {
      MemberExpression(member) {
        if (!member.matchesPattern(MARKER)) return;
        if (platform !== "android" && platform !== "ios") {
          throw member.buildCodeFrameError(`Only a Metro bundle for android or ios carries ${MARKER}.`);
        }
        member.replaceWith(api.types.stringLiteral(configText(platform)));
      },
    },
  };
}

module.exports = { plugins: [inlineNativeConfig] };
