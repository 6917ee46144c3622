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
 * Installed before the page's own scripts: while armed, the move's IndexedDB write is cut off after its
 * hundredth sealed record, as a page closed midway leaves it (nothing of it committed), and the page reloads.
 */
function cutTheMoveShort() {
  // Marks the documents loaded after the cut, so that no check reads the cut page's memory.
  (window as unknown as { afterCut: boolean }).afterCut = sessionStorage.getItem("cut-move") === "cut";
  if (sessionStorage.getItem("cut-move") !== "armed") return;
  const put = IDBObjectStore.prototype.put;
  let records = 0;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore["put"]>) {
    const request = put.apply(this, args);
    if (this.name === "rows" && ++records === 100) {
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
