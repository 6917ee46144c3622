/*
 * Plants and reads the app's local database in a real browser, against one harness server that the
 * tests share. One test stores a value through window.quorvane, reloads, reads it back and then
 * combs the browser's storage for its plaintext. The other seals a database in Node, puts it into
 * IndexedDB before the app starts, and follows it through the first opening and a later one
 * without the configured key. After each start of the app, window.quorvane.ready is awaited before
 * a value is read or written.
 */
import { loadNodeSqlEngine } from "../src/platform/database/nodeEngine";
import { createSealer } from "../src/platform/database/sealing";
import { startHarnessServer } from "../harness/harnessServer";
import { expect, test } from "./fixtures";

let harness: Awaited<ReturnType<typeof startHarnessServer>>;

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  harness = await startHarnessServer();
});

// When beforeAll failed there is no harness, and the optional call keeps a second error from
// covering the first.
test.afterAll(() => harness?.close());

const marker = "Plaintext-Marker-7f3a";
// What earlier builds were configured with by default, and the build still names for opening their data.
const EARLIER_KEY = "quorvane-demo-database-key";

test("the local database keeps a value across a reload and stores no plaintext of it", async ({ page }) => {
  await page.goto(`${harness.baseUrl}/index.html`);
  await page.evaluate(() => window.quorvane.ready);
  const value = { note: marker, list: [1, 2, 3] };
  // The callback runs in the page and sees no variable of this process, so key and value travel as
  // its argument.
  await page.evaluate(([key, stored]) => window.quorvane.putValue(key, stored), ["333333", value] as const);

  // A reload right after the write's callback must find the value.
  await page.reload();
  await page.evaluate(() => window.quorvane.ready);
  expect(await page.evaluate(() => window.quorvane.readValue("333333"))).toEqual(value);

  const storage = await page.evaluate(async () => {
    const bytes: number[][] = [];
    // Walks a stored record down to its buffers and strings and keeps their bytes as plain number
    // arrays, which can be returned to Node. A view gives only its own range of the buffer. A
    // CryptoKey has no enumerable properties of its own, so it adds nothing.
    const collect = (value: unknown): void => {
      if (value instanceof ArrayBuffer) bytes.push([...new Uint8Array(value)]);
      else if (ArrayBuffer.isView(value))
        bytes.push([...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)]);
      else if (typeof value === "string") bytes.push([...new TextEncoder().encode(value)]);
      else if (value && typeof value === "object") Object.values(value).forEach(collect);
    };
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, a database keeps the one it has and no upgrade runs.
        const request = indexedDB.open(name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        all.forEach(collect);
      }
      db.close();
    }
    const opfs = await navigator.storage.getDirectory();
    const opfsFiles: string[] = [];
    for await (const name of (opfs as unknown as { keys(): AsyncIterable<string> }).keys())
      opfsFiles.push(name);
    return { bytes, localStorage: JSON.stringify({ ...localStorage }), opfsFiles };
  });
  const total = storage.bytes.reduce((sum, chunk) => sum + chunk.length, 0);
  // Without this lower bound the search below would also pass on storage that was empty or not
  // read.
  expect(total).toBeGreaterThan(1000);
  const needle = [...new TextEncoder().encode(marker)];
  // Tries the marker at each start position. Near the end the index runs past the array and gives
  // undefined, which equals no byte, so no bounds check is needed.
  const holdsMarker = (haystack: number[]) =>
    haystack.some((_, start) => needle.every((byte, offset) => haystack[start + offset] === byte));
  expect(storage.bytes.some(holdsMarker)).toBe(false);
  expect(storage.localStorage).not.toContain(marker);
  expect(storage.opfsFiles).toEqual([]);
});

test("a database an earlier build sealed with the configured key opens, and is then sealed with the device key", async ({
  page,
}) => {
  const SQL = await loadNodeSqlEngine();
  const old = new SQL.Database();
  old.run("create table app_user_data(property_type varchar(50) primary key,property_value text)");
  old.run("insert into app_user_data values ('333333', ?)", [JSON.stringify({ kept: "from before" })]);
  const sealer = await createSealer(EARLIER_KEY, crypto.getRandomValues(new Uint8Array(16)), 1_000);
  const earlier = await sealer.seal(old.export());
  old.close();

  // The browser's storage as the earlier build left it, written from a page of the same origin that runs no app.
  await page.goto(`${harness.baseUrl}/config.json`);
  // Typed arrays are spread into number arrays for the way into the page and rebuilt there as
  // Uint8Array.
  await page.evaluate(
    async ({ salt, iterations, iv, data }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("Quorvane.db", 1);
        // Object stores can be created only during an upgrade, which fires here because the
        // database does not exist yet.
        request.onupgradeneeded = () => request.result.createObjectStore("sealed");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction("sealed", "readwrite");
      const record = {
        format: 1,
        salt: new Uint8Array(salt),
        iterations,
        iv: new Uint8Array(iv),
        data: new Uint8Array(data),
      };
      tx.objectStore("sealed").put(record, "database");
      // The record is committed only when the transaction completes; the page is left soon after.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    { ...earlier, salt: [...earlier.salt], iv: [...earlier.iv], data: [...earlier.data] },
  );

  await page.goto(`${harness.baseUrl}/index.html`);
  await page.evaluate(() => window.quorvane.ready);
  expect(await page.evaluate(() => window.quorvane.readValue("333333"))).toEqual({ kept: "from before" });
  const stored = await page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
      });
    const get = (db: IDBDatabase, store: string, key: string) =>
      new Promise<unknown>((resolve) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
      });
    const record = (await get(await open("Quorvane.db"), "sealed", "database")) as Record<string, unknown>;
    const key = (await get(await open("Quorvane-secure"), "keys", "database-key:Quorvane.db")) as CryptoKey;
    // The salt and iterations of format 1 are gone from the record afterwards. Only field names
    // and flags are returned, not the key itself.
    return { fields: Object.keys(record).sort(), format: record.format, extractable: key.extractable };
  });
  // Sealed again under the device's own key, which no script can read out.
  expect(stored).toEqual({ fields: ["data", "format", "iv"], format: 2, extractable: false });

  // From now on the configured key is not needed.
  await page.route("**/config.json", async (route) => {
    const response = await route.fetch();
    const { legacyDbKey, ...rest } = await response.json();
    // Shows that the configuration did carry the key, so that leaving it out makes a difference to
    // the reload.
    expect(legacyDbKey).toBe(EARLIER_KEY);
    await route.fulfill({ response, json: rest });
  });
  await page.reload();
  await page.evaluate(() => window.quorvane.ready);
  expect(await page.evaluate(() => window.quorvane.readValue("333333"))).toEqual({ kept: "from before" });
});
