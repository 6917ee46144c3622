import type { Page } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, signIn, test, visibleScreen } from "../fixtures";
import { documentAndSignAsEmployee, sign, toZoesTasks } from "../visitJourney";

// After a caregiver has been through every screen, what the browser keeps holds neither the credentials nor
// the patients' data in readable form: not in the web storages, the service worker's caches, the console,
// nor the raw bytes of IndexedDB and the origin's private file system.

const caregiver = demoCaregivers.allFeatures;
const enc = (text: string) => Buffer.from(text, "utf8").toString("base64").replace(/=+$/, "");

/** Patients' data of the demo agency, as shown and as the downloads carry it (base-64 of each field). */
const PATIENT_DATA = [
  "Eudora",
  "Bramwell",
  "Marchetti",
  "Juniper Hollow",
  "03/14/1941",
  "Comfortable, ate lunch.",
  enc("Eudora"),
  enc("Bramwell"),
  enc("Marchetti"),
  enc("418 Juniper Hollow Rd"),
];

interface Kept {
  /** What each store holds, as text (web storages, caches) or as raw bytes read as Latin-1 (IndexedDB, files). */
  places: Record<string, string[]>;
  config: Record<string, unknown>;
}

/** Everything the origin keeps, read from the page. */
function keptByTheOrigin(page: Page): Promise<Kept> {
  return page.evaluate(async () => {
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join("");
    const chunks: string[] = [];
    const collect = (value: unknown): void => {
      if (value instanceof ArrayBuffer) chunks.push(latin1(new Uint8Array(value)));
      else if (ArrayBuffer.isView(value))
        chunks.push(latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
      else if (typeof value === "string") chunks.push(value);
      else if (value instanceof Blob) chunks.push("(blob)");
      else if (value && typeof value === "object") Object.values(value).forEach(collect);
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name!));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        (await request(store.getAllKeys())).forEach(collect);
        (await request(store.getAll())).forEach(collect);
      }
      db.close();
    }
    const indexedDb = chunks.splice(0);

    type Directory = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
    const files: string[] = [];
    const walk = async (directory: Directory) => {
      for await (const handle of directory.values()) {
        if (handle.kind === "file") {
          const file = await (handle as FileSystemFileHandle).getFile();
          files.push(latin1(new Uint8Array(await file.arrayBuffer())));
        } else await walk(handle as Directory);
      }
    };
    await walk((await navigator.storage.getDirectory()) as Directory);

    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const key of await cache.keys()) {
        const response = await cache.match(key);
        cached.push(key.url, latin1(new Uint8Array(await response!.arrayBuffer())));
      }
    }
    const webStorage = (storage: Storage) =>
      Object.keys(storage).flatMap((key) => [key, storage.getItem(key) ?? ""]);
    return {
      places: {
        localStorage: webStorage(localStorage),
        sessionStorage: webStorage(sessionStorage),
        caches: cached,
        indexedDb,
        files,
      },
      config: (await (await fetch("/config.json")).json()) as Record<string, unknown>,
    };
  });
}

interface SealedView {
  /** Each sealed record's members, format and a digest of its ciphertext: the main file, then every row. */
  records: { fields: string[]; format: unknown; digest: string }[];
  keyExtractable: boolean | null;
}

/** The sealed database as IndexedDB holds it, and whether its key could be read out of the key store. */
function sealedDatabase(page: Page): Promise<SealedView> {
  return page.evaluate(async () => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const database = await request(indexedDB.open("Quorvane.db"));
    const main = await request(database.transaction("sealed").objectStore("sealed").get("database"));
    // A kept table's row is stored with its key beside its sealed record.
    const rows = (await request(database.transaction("rows").objectStore("rows").getAll())).map(
      (row: { record: unknown }) => row.record,
    );
    database.close();
    const records = await Promise.all(
      [main, ...rows].map(async (record: Record<string, unknown>) => {
        const digest = await crypto.subtle.digest("SHA-256", record.data as Uint8Array<ArrayBuffer>);
        return {
          fields: Object.keys(record).sort(),
          format: record.format,
          digest: Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join(""),
        };
      }),
    );
    const secure = await request(indexedDB.open("Quorvane-secure"));
    const key = (await request(
      secure.transaction("keys").objectStore("keys").get("database-key:Quorvane.db"),
    )) as CryptoKey | undefined;
    secure.close();
    return { records, keyExtractable: key ? key.extractable : null };
  });
}

/** The needles found in each place, as "place: needle". */
function found(places: Record<string, string[]>, needles: readonly string[]): string[] {
  return Object.entries(places).flatMap(([place, texts]) =>
    needles
      .filter((needle) => texts.some((text) => text.includes(needle)))
      .map((needle) => `${place}: ${needle}`),
  );
}

test("after a journey through every screen, neither credentials nor patients' data are kept readable", async ({
  page,
  context,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  const tokens: string[] = [];
  page.on("response", async (response) => {
    if (!response.url().endsWith("/AuthenticateMobileUser")) return;
    const reply = JSON.parse(JSON.parse(await response.text()) as string) as { result?: { token?: string } };
    if (reply.result?.token) tokens.push(reply.result.token);
  });

  // A visit from the schedule list to the patient's signature: verification, tasks, vitals, refusal reasons,
  // both signatures and the review.
  await toZoesTasks(page, context);
  const review = await documentAndSignAsEmployee(page);
  await review.getByRole("button", { name: "Continue For Client Signature" }).click();
  await sign(page, "PatientSignature");
  const home = visibleScreen(page, "Home");
  await expect(home.getByText("Dashboard")).toBeVisible();

  // Signed in again with "Remember Me", which keeps the caregiver on the device.
  await page.reload();
  await signIn(page, caregiver, true);
  await expect(home.getByText("Dashboard")).toBeVisible();
  await expect(page.getByText("Loading...")).toBeHidden();

  await home.getByRole("button", { name: "View Messages", exact: true }).click();
  await visibleScreen(page, "Conversations").getByText("Bathing routine updated").click();
  await expect(visibleScreen(page, "ViewConversation").getByText(/shower in the morning/)).toBeVisible();
  await page.getByRole("tab", { name: "Home" }).click();

  await home.getByRole("button", { name: "View Patients", exact: true }).click();
  const patients = visibleScreen(page, "Clients");
  await patients.getByRole("textbox", { name: "Search by name or external ID" }).fill("bramwell");
  await patients.getByText("Eudora Bramwell").click();
  const profile = visibleScreen(page, "ClientDescription");
  await profile.getByRole("link", { name: "Individual Demographic Information" }).click();
  await expect(visibleScreen(page, "ViewDemographics").frameLocator("iframe").locator("body")).toContainText(
    "03/14/1941",
  );
  await visibleScreen(page, "ViewDemographics").getByRole("button", { name: "Back" }).click();
  await profile.getByRole("button", { name: "View Care Plans" }).click();
  await visibleScreen(page, "ViewCarePlans").getByText("Personal Care Visit").click();
  await expect(visibleScreen(page, "CarePlanDetails").getByText("Bathing").first()).toBeVisible();
  await page.getByRole("tab", { name: "Home" }).click();

  await home.getByRole("button", { name: "View Schedules", exact: true }).click();
  await expect(visibleScreen(page, "ViewSchedules").getByText("Scheduled Visits")).toBeVisible();
  await page.getByRole("tab", { name: "Home" }).click();
  await home.getByRole("button", { name: "History", exact: true }).click();
  await visibleScreen(page, "History")
    .getByRole("button", { name: /Zoë Marchetti/ })
    .first()
    .click();
  await expect(visibleScreen(page, "HistoryVisitDetails").getByText(/Comfortable, ate lunch/)).toBeVisible();
  await page.getByRole("tab", { name: "Home" }).click();

  // The side menu: every download again, then the settings.
  await home.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Update All Data" }).click();
  await expect(page.getByRole("button", { name: "Update All Data" })).toBeHidden();
  await expect(page.getByText("Loading...")).toBeHidden();
  await home.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  await expect(visibleScreen(page, "Settings").getByText("Settings", { exact: true })).toBeVisible();

  expect(tokens.length).toBe(2);
  // The token whole, and its signature, which no other text holds.
  const signatures = tokens.map((token) => Buffer.from(token, "base64").toString("utf8").split(".").at(-1)!);
  const credentials = [caregiver.password, enc(caregiver.password), ...tokens, ...signatures];

  const kept = await keptByTheOrigin(page);
  // The database was written, so its absence from the findings below is not for want of data.
  expect(kept.places.indexedDb.join("").length).toBeGreaterThan(20_000);
  expect(found(kept.places, credentials)).toEqual([]);
  expect(found({ console: consoleLines }, [...credentials, ...PATIENT_DATA])).toEqual([]);
  expect(found({ indexedDb: kept.places.indexedDb, files: kept.places.files }, PATIENT_DATA)).toEqual([]);
  expect(found({ caches: kept.places.caches }, PATIENT_DATA)).toEqual([]);

  // No key of the database leaves the device: config.json names only the key an earlier build sealed with.
  expect(
    Object.keys(kept.config)
      .filter((name) => /key/i.test(name))
      .sort(),
  ).toEqual(["geocodingApiKey", "legacyDbKey"]);
  expect(found({ config: [JSON.stringify(kept.config)] }, credentials)).toEqual([]);

  // Every record is sealed with the device's own key, which no script can read out; none carries the salt and
  // iteration count of a key derived from a configured text.
  const sealed = await sealedDatabase(page);
  expect(sealed.keyExtractable).toBe(false);
  expect(sealed.records.length).toBeGreaterThan(1);
  for (const record of sealed.records)
    expect(record).toMatchObject({ fields: ["data", "format", "iv"], format: 2 });

  // Without the device's key, config.json's key opens nothing: the app says so and leaves the data as it was.
  await page.evaluate(async () => {
    const secure = await new Promise<IDBDatabase>((resolve) => {
      const opening = indexedDB.open("Quorvane-secure");
      opening.onsuccess = () => resolve(opening.result);
    });
    const tx = secure.transaction("keys", "readwrite");
    tx.objectStore("keys").delete("database-key:Quorvane.db");
    await new Promise((done) => (tx.oncomplete = done));
    secure.close();
  });
  await page.reload();
  await expect(
    page.getByText("The local database could not be opened with this device's key."),
  ).toBeVisible();
  await expect(page.getByText(/Eudora|Marchetti/)).toHaveCount(0);
  expect((await sealedDatabase(page)).records).toEqual(sealed.records);
  expect(pageErrors).toEqual([]);
});
