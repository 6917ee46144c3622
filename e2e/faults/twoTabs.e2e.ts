import type { Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { signedInAt, startZoesVisit } from "../visitJourney";
import { expectWaitingOnHome, homeShown, startedVisitsList } from "./deviceState";
import { expect, test } from "./faultFixtures";

/**
 * Every record of every IndexedDB database of the origin (binary members by their digest), as text: a sealed
 * write draws a new IV, so any write at all changes it.
 */
function storedData(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const digest = async (bytes: BufferSource) =>
      Array.from(new Uint8Array(await crypto.subtle.digest("SHA-256", bytes)), (byte) =>
        byte.toString(16).padStart(2, "0"),
      ).join("");
    const text = async (value: unknown): Promise<unknown> => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return digest(value as BufferSource);
      if (value instanceof CryptoKey) return `key:${value.algorithm.name}`;
      if (Array.isArray(value)) return Promise.all(value.map(text));
      if (value && typeof value === "object") {
        const members = Object.entries(value);
        return Object.fromEntries(
          await Promise.all(members.map(async ([key, member]) => [key, await text(member)])),
        );
      }
      return value;
    };
    const request = <T>(made: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        made.onsuccess = () => resolve(made.result);
        made.onerror = () => reject(made.error);
      });
    const databases: Record<string, unknown> = {};
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name!));
      for (const store of db.objectStoreNames) {
        const records = db.transaction(store).objectStore(store);
        databases[`${name}/${store}`] = await text({
          keys: await request(records.getAllKeys()),
          values: await request(records.getAll()),
        });
      }
      db.close();
    }
    return JSON.stringify(databases);
  });
}

test("a second tab says the app is open elsewhere and writes nothing to the database; once the first closes it opens the visit", async ({
  page,
  context,
}) => {
  await signedInAt(page, context, demoCaregivers.allFeatures, true);
  await startZoesVisit(page);
  // The start's own upload has been answered and marked, and the image of the history's rows that the first
  // tab stores a moment after its start is there: the first tab has nothing more to write.
  await expectWaitingOnHome(page, 0);
  await expect
    .poll(async () => (await storedData(page)).includes('"keptImage"'), { timeout: 10_000 })
    .toBe(true);
  const before = await storedData(page);

  const second = await context.newPage();
  for (const open of [() => second.goto("/"), () => second.reload()]) {
    await open();
    await expect(second.getByText("Quorvane is already open")).toBeVisible();
    await expect(
      second.getByText(
        "Quorvane is open in another tab or window of this browser. Close it there, then reload this page.",
      ),
    ).toBeVisible();
    await expect(second.getByPlaceholder("Agency ID")).toHaveCount(0);
  }
  // Whatever the second tab's start queued for the database has had its chance to run.
  await second.waitForTimeout(1_000);
  expect(await storedData(page)).toBe(before);

  // The first tab still holds the database and goes on working.
  await homeShown(page);
  await page.close();
  await second.reload();
  const list = await startedVisitsList(second);
  await expect(list.getByText("Zoë Marchetti")).toHaveCount(1);
});
