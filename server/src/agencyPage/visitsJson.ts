import type { Db } from "../db/openDatabase";
import { versionPayload, type VisitPage } from "../store/visitListing";

/**
 * The received visits as JSON, one piece at a time: each version's payload goes out as the text it was
 * stored as, read when the stream reaches it, so no text of the whole list is ever built.
 */
export function* visitsJson(db: Db, page: VisitPage, nextPage: number | null): Generator<string> {
  yield '{"visits":[';
  for (const [i, summary] of page.visits.entries()) {
    const { key, currentVersion, versions, ...columns } = summary;
    const head = JSON.stringify(columns).slice(0, -1);
    yield `${i > 0 ? "," : ""}${head},"visit":${versionPayload(db, key, currentVersion) ?? "null"},"versions":[`;
    for (const [j, v] of versions.entries()) {
      const meta = JSON.stringify({ version: v.version, guid: v.guid, receivedAt: v.receivedAt }).slice(
        0,
        -1,
      );
      yield `${j > 0 ? "," : ""}${meta},"visit":${versionPayload(db, key, v.version) ?? "null"}}`;
    }
    yield "]}";
  }
  yield nextPage === null ? "]}" : `],"nextPage":${nextPage}}`;
}
