import { startHarnessServer } from "../harness/harnessServer";
import { expect, test } from "./fixtures";

let harness: Awaited<ReturnType<typeof startHarnessServer>>;

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  harness = await startHarnessServer();
});

test.afterAll(() => harness?.close());

const VISITS = 1_200;

/**
 * Installed before the page's own scripts: while armed, the move's IndexedDB write is cut off at its
 * hundredth sealed record (or the number under "cut-at"), as a page closed midway leaves it (nothing of it committed), and the page reloads.
 */
function cutTheMoveShort() {
  // Marks the documents loaded after the cut, so that no check reads the cut page's memory.
  (window as unknown as { afterCut: boolean }).afterCut = sessionStorage.getItem("cut-move") === "cut";
  if (sessionStorage.getItem("cut-move") !== "armed") return;
  const cutAt = Number(sessionStorage.getItem("cut-at") ?? 100);
  const put = IDBObjectStore.prototype.put;
  let records = 0;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
    const request = put.apply(this, args);
    if (this.name === "rows" && ++records === cutAt) {
      sessionStorage.setItem("cut-move", "cut");
      this.transaction.abort();
      location.reload();
    }
    return request;
  };
}

test("a history stored in one row moves into rows at start-up; a reload midway loses and doubles nothing", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(cutTheMoveShort);
  await page.goto(`${harness.baseUrl}/index.html`);
  await page.evaluate(() => window.quorvane.ready);

  // Two caregivers' lists of realistic records (two signatures each), stored whole as earlier versions did.
  const history = await page.evaluate((count) => {
    const signature = () => {
      const bytes = crypto.getRandomValues(new Uint8Array(11_500));
      return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(""));
    };
    const visit = (owner: string, index: number) => ({
      guid: `${owner}-${index}`,
      startDate: new Date(Date.UTC(2025, 0, 1) + index * 3_600_000).toISOString(),
      calls: [{ type: 1, synced: index % 7 !== 0 }],
      codes: [
        { codeid: 133, answer: signature() },
        { codeid: 132, answer: signature() },
      ],
    });
    const list = (owner: string, size: number) =>
      Array.from({ length: size }, (_, i) => visit(owner, size - i));
    return [{ "caregiver-a": list("a", count - 200), "caregiver-b": list("b", 200) }];
  }, VISITS);
  await page.evaluate((text) => window.quorvane.putStoredText("666666", text), JSON.stringify(history));
  expect(await page.evaluate(() => window.quorvane.historyForm())).toEqual({ wholeRow: true, records: 0 });

  // The next start moves it; its write is cut off midway and the page loads again, which moves it once more.
  await page.evaluate(() => sessionStorage.setItem("cut-move", "armed"));
  await page.reload();
  const formAfterCut = () =>
    page
      .evaluate(async () => {
        if (!(window as unknown as { afterCut?: boolean }).afterCut) return null;
        await window.quorvane.ready;
        return window.quorvane.historyForm();
      })
      .catch(() => null);
  await expect.poll(formAfterCut, { timeout: 60_000 }).toEqual({ wholeRow: false, records: VISITS });

  // Once more from what is stored: every record there, each once, in its caregiver's list and place.
  await page.reload();
  await page.evaluate(() => window.quorvane.ready);
  expect(await page.evaluate(() => window.quorvane.historyForm())).toEqual({
    wholeRow: false,
    records: VISITS,
  });
  const stored = await page.evaluate(() => window.quorvane.readValue("666666"));
  expect(stored).toEqual(history);
});

interface SealedRow {
  key: [string, number];
  record: { format: 2; iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };
}

/**
 * In the page: the app database's IndexedDB stores and the device key, to read and write them as the app's
 * adapter does. Kept self-contained: it runs in the page.
 */
async function storedHistoryAccess() {
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const openIdb = (name: string) => request(indexedDB.open(name) as IDBRequest<IDBDatabase>);
  const keys = await openIdb("Quorvane-secure");
  const key = (await request(
    keys.transaction("keys").objectStore("keys").get("database-key:Quorvane.db"),
  )) as CryptoKey;
  keys.close();
  const idb = await openIdb("Quorvane.db");
  const unseal = async (record: SealedRow["record"]) =>
    JSON.parse(
      new TextDecoder().decode(
        await crypto.subtle.decrypt({ name: "AES-GCM", iv: record.iv }, key, record.data),
      ),
    );
  const seal = async (value: unknown): Promise<SealedRow["record"]> => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    return {
      format: 2,
      iv,
      data: new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, plain)),
    };
  };
  const tx = idb.transaction(["rows", "bodies"]);
  const rows = (await request(tx.objectStore("rows").getAll())) as SealedRow[];
  const bodies = (await request(tx.objectStore("bodies").getAll())) as SealedRow[];
  return { idb, request, unseal, seal, rows, bodies };
}

test("history rows holding their records, as the previous version kept them, move apart at start-up; a reload midway loses and doubles nothing", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(cutTheMoveShort);
  await page.goto(`${harness.baseUrl}/index.html`);
  await page.evaluate(() => window.quorvane.ready);
  const history = await page.evaluate((count) => {
    const signature = () => btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(8_000))));
    const visit = (index: number) => ({
      guid: `c-${index}`,
      startDate: new Date(Date.UTC(2025, 0, 1) + index * 3_600_000).toISOString(),
      calls: [{ type: 1, synced: index % 5 !== 0 }],
      codes: [{ codeid: 133, answer: signature() }],
    });
    return [{ "caregiver-c": Array.from({ length: count }, (_, i) => visit(count - i)) }];
  }, VISITS);
  await page.evaluate((text) => window.quorvane.putStoredText("666666", text), JSON.stringify(history));
  await page.reload();
  await page.evaluate(() => window.quorvane.ready);

  // The rows stored again as the previous version kept them: each record inside its sealed row, no bodies.
  await page.evaluate(
    async ({ access }) => {
      const stored = await (new Function(`return (${access})()`)() as ReturnType<typeof storedHistoryAccess>);
      const bodies = new Map<string, string>();
      for (const { key, record } of stored.bodies)
        bodies.set(key.join("/"), (await stored.unseal(record)).body);
      const rows = await Promise.all(
        stored.rows.map(async ({ key, record }) => {
          const row = await stored.unseal(record);
          return {
            key,
            record: await stored.seal({ ...row, values: { ...row.values, body: bodies.get(key.join("/")) } }),
          };
        }),
      );
      const tx = stored.idb.transaction(["rows", "bodies"], "readwrite");
      for (const row of rows) tx.objectStore("rows").put(row, row.key);
      tx.objectStore("bodies").clear();
      await new Promise((resolve) => (tx.oncomplete = resolve));
      stored.idb.close();
    },
    { access: storedHistoryAccess.toString() },
  );
  const storedForm = () =>
    page.evaluate(
      async ({ access }) => {
        const stored = await (new Function(`return (${access})()`)() as ReturnType<
          typeof storedHistoryAccess
        >);
        let holding = 0;
        for (const { record } of stored.rows)
          if ("body" in (await stored.unseal(record)).values) holding += 1;
        stored.idb.close();
        return { rows: stored.rows.length, holdingRecords: holding, bodies: stored.bodies.length };
      },
      { access: storedHistoryAccess.toString() },
    );
  expect(await storedForm()).toEqual({ rows: VISITS, holdingRecords: VISITS, bodies: 0 });

  // The next start moves them apart a batch at a time; its write is cut off in the second batch and the page
  // loads again, which moves the rest.
  await page.evaluate(() => {
    sessionStorage.setItem("cut-at", "300");
    sessionStorage.setItem("cut-move", "armed");
  });
  await page.reload();
  const formAfterCut = () =>
    page
      .evaluate(async () => {
        if (!(window as unknown as { afterCut?: boolean }).afterCut) return null;
        await window.quorvane.ready;
        return window.quorvane.historyForm();
      })
      .catch(() => null);
  await expect.poll(formAfterCut, { timeout: 60_000 }).toEqual({ wholeRow: false, records: VISITS });
  expect(await storedForm()).toEqual({ rows: VISITS, holdingRecords: 0, bodies: VISITS });

  // Once more from what is stored: every record there, each once, in its place.
  await page.reload();
  await page.evaluate(() => window.quorvane.ready);
  expect(await page.evaluate(() => window.quorvane.readValue("666666"))).toEqual(history);
});
