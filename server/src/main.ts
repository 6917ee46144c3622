/*
 * Starts the server from the environment's settings, reports where it listens and which database
 * it uses, and exits with code 1 if listening fails. The signal handlers are installed only once
 * it listens.
 */
import { configFromEnv } from "./config";
import { createServer } from "./createServer";
import { demoCredentialLines } from "./seed/demoUsers";

const config = configFromEnv(process.env);
const server = createServer(config.options);

if (!server.servesWebApp) {
  console.log(
    `No web build in ${config.options.webRoot}; serving the agency API only. Build the app first to serve it too.`,
  );
}

try {
  const address = await server.listen({ port: config.port, host: config.host });
  console.log(`Quorvane agency server listening on ${address}`);
  console.log(`Agency database: ${config.options.dbPath}`);
  console.log(demoCredentialLines().join("\n"));
} catch (error) {
  console.error(`The agency server could not start: ${(error as Error).message}`);
  process.exit(1);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // Closing runs the `onClose` hook, which closes the database, before the process exits.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
