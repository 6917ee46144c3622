/*
 * Puts the server, or the way to it, out of order during a visit upload or a sign-in and checks
 * what the caregiver keeps. Two tables of faults generate one test per entry: the entry's `fail`
 * brings the fault about, and the test body is the same for the whole table. Upload faults run
 * inside a route handler, once for each intercepted visit post, until the route is removed.
 * Sign-in faults are set up once, before the attempt.
 */
import type { Page, Route } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { signIn, visibleScreen } from "../fixtures";
import { signedInAt, startZoesVisit, type PostedVisit } from "../visitJourney";
import {
  expectEachGuidOnce,
  expectWaitingOnHome,
  historyCards,
  homeShown,
  serverVisitsOf,
  uploadUntilNoneWaits,
} from "./deviceState";
import { expect, test } from "./faultFixtures";
import type { FaultServer } from "./faultServer";

interface Failure {
  what: string;
  /** Whether the server still takes the visit in, only its answer failing to reach the app. */
  reaches: boolean;
  /** How the browser reports the failed request, when it fails rather than gets a reply. */
  failsAs?: string;
  /**
   * Called again for each retry, so it must bear repeating; it may answer the upload, break it off
   * or leave it without an answer.
   */
  fail(route: Route, server: FaultServer): Promise<void>;
}

const FAILURES: Failure[] = [
  {
    what: "answers 503",
    reaches: false,
    fail: (route) => route.fulfill({ status: 503, contentType: "text/plain", body: "Service Unavailable" }),
  },
  {
    what: "sits behind a proxy that answers with its own HTML page",
    reaches: false,
    fail: (route) => route.fulfill({ status: 502, contentType: "text/html", body: "<h1>Bad Gateway</h1>" }),
  },
  {
    what: "answers in plain JSON, not the JSON text of the reply",
    reaches: true,
    fail: async (route) => {
      const response = await route.fetch();
      // The reply is JSON text wrapped in a JSON string, and one parse takes off the outer layer:
      // "{\"a\":1}" goes on to the app as {"a":1}, under the server's own status.
      const record: unknown = JSON.parse(await response.text());
      await route.fulfill({ response, body: String(record) });
    },
  },
  {
    what: "answers after the app has given up waiting",
    reaches: true,
    failsAs: "net::ERR_ABORTED",
    // The answer is held until the page is closed; the app's time-out runs on the page's clock.
    fail: async (route) => {
      await route.fetch();
    },
  },
  {
    what: "drops the connection after it took the visit",
    reaches: true,
    failsAs: "net::ERR_CONNECTION_RESET",
    fail: async (route) => {
      // Waiting for the server's answer before aborting makes sure the visit was delivered;
      // aborting first would make this a request that never arrived.
      await route.fetch();
      await route.abort("connectionreset");
    },
  },
  {
    what: "is stopped while the upload is on its way",
    reaches: false,
    failsAs: "net::ERR_CONNECTION_REFUSED",
    fail: async (route, server) => {
      // Stopping comes first so that the request let through finds the port closed. On a retry the
      // server is already down and `stop` has nothing left to close.
      await server.stop();
      await route.continue();
    },
  },
];

/**
 * Posts to the same address without a visit in them pass through, neither failed nor counted.
 */
const isVisitUpload = (route: Route) => (route.request().postData() ?? "").includes('"visit"');

for (const { what, reaches, failsAs, fail } of FAILURES) {
  test(`while the server ${what}, the visit waits on the device, and is sent once it recovers`, async ({
    page,
    context,
    baseURL,
    server,
  }) => {
    await page.clock.install();
    await signedInAt(page, context, demoCaregivers.allFeatures);
    const posted: PostedVisit[] = [];
    const failed: string[] = [];
    page.on("requestfailed", (request) => {
      if (request.url().endsWith("/PostMobileUserData")) failed.push(request.failure()?.errorText ?? "");
    });
    const uploads = "**/PostMobileUserData";
    await page.route(uploads, async (route) => {
      if (!isVisitUpload(route)) return route.continue();
      posted.push((JSON.parse(route.request().postData()!) as { visit: PostedVisit }).visit);
      await fail(route, server);
    });

    // The start's own upload, then an upload step a minute later (the first one's time-out with it).
    await startZoesVisit(page);
    await expect.poll(() => posted.length).toBe(1);
    await page.clock.runFor(61_000);
    await expect.poll(() => posted.length).toBeGreaterThanOrEqual(2);
    // The retry must carry the guid of the first attempt: that is how the checks below tell a
    // repeat from a new version.
    await expect.poll(() => new Set(posted.map((visit) => visit.guid)).size).toBe(1);
    const [{ guid }] = posted;
    // Faults that give a reply leave `failed` empty, so `failed[0]` and their absent `failsAs` are
    // both undefined and still match.
    expect(failed[0]).toBe(failsAs);

    // Needed after the fault that stops the server; on a running one `start` returns at once. It
    // must come before the server is asked for its visits.
    await server.start();
    const failing = await serverVisitsOf(baseURL!, [guid]);
    expect(failing.flatMap((visit) => visit.versions)).toHaveLength(reaches ? 1 : 0);
    await expectWaitingOnHome(page, 1);
    const [waiting] = await historyCards(page);
    expect(waiting).toContain("Waiting to send");

    // While the route stands, each new upload would still meet the fault.
    await page.unroute(uploads);
    await uploadUntilNoneWaits(page, 3);
    const [sent] = await historyCards(page);
    expect(sent).toContain("Sent to agency");
    const onServer = await serverVisitsOf(baseURL!, [guid]);
    expect(onServer).toHaveLength(1);
    expectEachGuidOnce(onServer[0].versions);
    // Still one version in total: a visit taken in during the fault gains no second copy from the
    // later upload, and one that never got through is stored now for the first time.
    expect(onServer[0].versions).toHaveLength(1);
  });
}

const SIGN_IN_FAULTS: { what: string; fail(page: Page, server: FaultServer): Promise<void> }[] = [
  { what: "fails inside", fail: async (_page, server) => server.failSignIns(true) },
  {
    what: "sits behind a proxy that answers 500 with a body shaped like a refusal",
    // The body is stringified twice to give JSON text inside a JSON string, so the `result` object
    // appears only after two parses.
    fail: async (page) => {
      await page.route("**/AuthenticateMobileUser", (route) =>
        route.fulfill({
          status: 500,
          contentType: "application/json",
          body: JSON.stringify(JSON.stringify({ result: { token: "", message: "Internal error" } })),
        }),
      );
    },
  },
];

for (const { what, fail } of SIGN_IN_FAULTS) {
  test(`a sign-in while the server ${what} keeps the caregiver's data and says to try again`, async ({
    page,
    context,
    server,
  }) => {
    const lenora = demoCaregivers.allFeatures;
    await signedInAt(page, context, lenora);
    // Without "Remember Me" the next start opens on the sign-in screen.
    await page.reload();
    await expect(visibleScreen(page, "SignIn")).toBeVisible();
    await fail(page, server);
    // Listening starts before the sign-in, or a quick answer could be missed.
    const answered = page.waitForResponse("**/AuthenticateMobileUser");
    await signIn(page, lenora);
    expect((await answered).status()).toBe(500);

    const notice = page.getByRole("alert").filter({ hasText: "The agency server could not answer" });
    await expect(notice).toContainText("signed in with the data already on this device");
    await notice.getByRole("button", { name: "Ok" }).click();
    const home = await homeShown(page);
    await home.getByRole("button", { name: "View Patients", exact: true }).click();
    await expect(visibleScreen(page, "Clients").getByText("Eudora Bramwell")).toBeVisible();

    // The stored caregiver is still there: with no network at all the same credentials still sign in.
    await page.reload();
    // The reload above still had the network; the sign-in that follows has to manage without it.
    await context.setOffline(true);
    await signIn(page, lenora);
    await homeShown(page);
  });
}
