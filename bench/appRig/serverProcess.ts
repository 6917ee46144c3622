// The reference server in a process of its own for the app benches, serving a web build, with the demo
// agency grown by the counts it is given. Sends its address to the parent once it listens.
import { createServer } from "../../server/src/createServer";
import { openDatabase } from "../../server/src/db/openDatabase";
import { addToDemoAgency } from "./bigAgency";

const [dbPath, webRoot, patients, schedules] = process.argv.slice(2);

const server = createServer({ dbPath, webRoot });
const url = await server.listen({ port: 0, host: "127.0.0.1" });
if (Number(patients) > 0 || Number(schedules) > 0) {
  const db = openDatabase(dbPath);
  addToDemoAgency(db, Number(patients), Number(schedules));
  db.close();
}
const stop = () => void server.close().then(() => process.exit(0));
process.once("SIGTERM", stop);
// A bench that ends without stopping it (killed, or failed) leaves no server behind.
process.once("disconnect", () => process.exit(0));
process.send!({ url });
