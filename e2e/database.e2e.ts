import { startHarnessServer } from "./harness/harnessServer";
import { expect, test } from "./fixtures";

let harness: Awaited<ReturnType<typeof startHarnessServer>>;

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  harness = await startHarnessServer();
});

test.afterAll(() => harness?.close());

const marker = "Plaintext-Marker-7f3a";

test("the local database keeps a value across a reload and stores no plaintext of it", async ({ page }) => {
  await page.goto(`${harness.baseUrl}/index.html`);
  await page.evaluate(() => window.quorvane.ready);
  const value = { note: marker, list: [1, 2, 3] };
  await page.evaluate(([key, stored]) => window.quorvane.putValue(key, stored), ["333333", value] as const);

  // A reload right after the write's callback must find the value.
  await page.reload();
  await page.evaluate(() => window.quorvane.ready);
  expect(await page.evaluate(() => window.quorvane.readValue("333333"))).toEqual(value);

  const storage = await page.evaluate(async () => {
    const bytes: number[][] = [];
    const collect = (value: unknown): void => {
      if (value instanceof ArrayBuffer) bytes.push([...new Uint8Array(value)]);
      else if (ArrayBuffer.isView(value))
        bytes.push([...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)]);
      else if (typeof value === "string") bytes.push([...new TextEncoder().encode(value)]);
      else if (value && typeof value === "object") Object.values(value).forEach(collect);
    };
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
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
  expect(total).toBeGreaterThan(1000);
  const needle = [...new TextEncoder().encode(marker)];
  const holdsMarker = (haystack: number[]) =>
    haystack.some((_, start) => needle.every((byte, offset) => haystack[start + offset] === byte));
  expect(storage.bytes.some(holdsMarker)).toBe(false);
  expect(storage.localStorage).not.toContain(marker);
  expect(storage.opfsFiles).toEqual([]);
});
