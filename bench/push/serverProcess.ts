// The reference server in a process of its own for the push bench, with extra caregivers seeded straight
// into its database. It answers "memory" messages with its own memory use, measured after a collection.
import { createServer } from "../../server/src/createServer";
import { openDatabase } from "../../server/src/db/openDatabase";

const [dbPath, secret, countText] = process.argv.slice(2);
const BENCH_AGENCY = "10482";

const server = createServer({ dbPath, secret, webRoot: null });
const url = await server.listen({ port: 0, host: "127.0.0.1" });

const db = openDatabase(dbPath);
const insert = db.prepare(
  `INSERT INTO caregivers (caregiver_id, agency_id, access_code, password_hash, profile_json, settings_json)
   VALUES (?, ?, ?, 'no sign-in: the bench issues their tokens', '{}', '{}')`,
);
db.transaction(() => {
  for (let i = 0; i < Number(countText); i++) insert.run(`bench-${i}`, BENCH_AGENCY, `bench-${i}`);
})();
db.close();

process.on("message", (message) => {
  if (message !== "memory") return;
  globalThis.gc?.();
  process.send!({ memory: process.memoryUsage() });
});
// A bench that ends without stopping it (killed, or failed) leaves no server behind.
process.once("disconnect", () => process.exit(0));
process.send!({ url });
