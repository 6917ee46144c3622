// A server that does nothing but read each upload and acknowledge it: what the server-load bench's own
// client costs. It stores nothing.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

const ACCEPTED = JSON.stringify(JSON.stringify({ results: { recordsAffected: 1 } }));

const server = createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on("data", (chunk: Buffer) => chunks.push(chunk));
  request.on("end", () => {
    JSON.parse(Buffer.concat(chunks).toString("utf8"));
    response.writeHead(200, { "content-type": "application/json; charset=utf-8" }).end(ACCEPTED);
  });
});
server.listen(0, "127.0.0.1", () => {
  process.send!({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
});
// A bench that ends without stopping it leaves no server behind.
process.once("disconnect", () => process.exit(0));
