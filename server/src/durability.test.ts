/*
 * Runs the server in a child process on a real database file, floods it with visit uploads, kills
 * it midway, and then opens the same file to look for what was acknowledged. Each simulated
 * caregiver notes an upload only after its answer arrives, so that list is what the server
 * promised. The file is opened only after the child has exited and every caregiver has stopped.
 */
import { fork } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { operation } from "../../bench/flood/http";
import { visitVersions } from "../../bench/serverLoad/visitVersions";
import { issueToken } from "./auth/tokens";
import { openDatabase } from "./db/openDatabase";

const SERVER = fileURLToPath(new URL("../../bench/push/serverProcess.ts", import.meta.url));
const SECRET = "durability-test-secret";
const CAREGIVERS = 100;
/**
 * With 100 caregivers this plans 4000 visits, well beyond the 1000 acknowledgements that trigger
 * the kill.
 */
const VISITS_EACH = 40;

describe("a server killed during a burst of uploads", () => {
  it("keeps every version it acknowledged", async () => {
    const folder = mkdtempSync(join(tmpdir(), "agency-kill-"));
    const dbPath = join(folder, "agency.db");
    const child = fork(SERVER, [dbPath, SECRET, String(CAREGIVERS)], { execArgv: ["--import", "tsx"] });
    // Listens from the start, so an exit that comes before anyone awaits it is not missed.
    const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    try {
      // The child reports its address in its first message, and no upload can start before that.
      const url = await new Promise<string>((resolve) =>
        child.once("message", (message) => resolve((message as { url: string }).url)),
      );
      const acknowledged: { guid: string; status: number }[] = [];
      let failed = 0;
      const caregiver = async (n: number) => {
        const token = issueToken({ ID: `bench-${n}`, agencyID: "10482" }, SECRET);
        const agent = new Agent({ keepAlive: true });
        try {
          for (let visit = 0; visit < VISITS_EACH; visit++) {
            for (const record of visitVersions(`kill-${n}-${visit}`, visit)) {
              const answer = await operation(
                url,
                "PostMobileUserData",
                { visit: record },
                {
                  agent,
                  headers: { "x-api-key": token },
                },
              );
              // Any other answer is not a promise to keep the record, so it does not count as
              // acknowledged.
              if ((answer.record.results as { recordsAffected?: number }).recordsAffected === 1) {
                acknowledged.push({ guid: String(record.guid), status: Number(record.status) });
              }
            }
          }
        } catch {
          // The kill breaks the open connections, which ends this caregiver's loop. Catching it
          // here lets the whole burst settle instead of rejecting.
          failed += 1;
        } finally {
          agent.destroy();
        }
      };
      const burst = Promise.all(Array.from({ length: CAREGIVERS }, (_, n) => caregiver(n)));
      // Mid-burst: enough acknowledged to matter, most still to come.
      while (acknowledged.length < 1000) await new Promise((resolve) => setTimeout(resolve, 5));
      // SIGKILL cannot be caught, so the server gets no chance to finish writes or close the
      // database.
      child.kill("SIGKILL");
      await burst;
      await exited;

      // Zero would mean the uploads had all finished before the kill, and the test would prove
      // nothing about an interruption.
      expect(failed).toBeGreaterThan(0);
      const db = openDatabase(dbPath);
      try {
        // Versions are compared as "guid/status" text, so a number from JSON and one from SQLite
        // agree. Extra stored versions are allowed: a commit may have landed just before its
        // answer was lost.
        const stored = new Set(
          (
            db
              .prepare(
                `SELECT json_extract(payload_json, '$.guid') AS guid, json_extract(payload_json, '$.status') AS status,
                          json_extract(payload_json, '$.codes') IS NOT NULL AS documented
                     FROM visit_versions WHERE guid LIKE 'kill-%'`,
              )
              .all() as { guid: string; status: number }[]
          ).map((row) => `${row.guid}/${row.status}`),
        );
        const lost = acknowledged.filter((a) => !stored.has(`${a.guid}/${a.status}`));
        expect(acknowledged.length).toBeGreaterThanOrEqual(1000);
        expect(lost).toEqual([]);
      } finally {
        db.close();
      }
    } finally {
      // Covers a failure before the kill above; without it the child would keep running and the
      // wait for its exit would hang.
      child.kill("SIGKILL");
      await exited;
      rmSync(folder, { recursive: true, force: true });
    }
  }, 60_000);
});
