/*
 * Splices script-bearing markup into real agency answers on their way to the app, then walks the
 * patient and message screens and checks that none of it ran. The route and the page's recorders
 * are set up before sign-in, because they act only on later requests and page loads. Evidence
 * collects in three window fields, the dialogs and the page errors, and is compared after both
 * journeys. The altered texts must first be seen on screen, so an empty result cannot come from
 * data that never arrived.
 */
import type { Page, Route } from "@playwright/test";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "../fixtures";
import { signedInAt } from "../visitJourney";

declare global {
  interface Window {
    ranScript?: string;
    frameMessages: unknown[];
    policyViolations: string[];
  }
}

// The agency's downloads answered with markup that would run if any screen treated it as HTML: in the
// demographics document (which is HTML, shown in a frame) and in texts the screens show as text.

const enc = (text: string) => Buffer.from(text, "utf8").toString("base64");
const dec = (text: string) => Buffer.from(text, "base64").toString("utf8");

/**
 * Leaves two traces: ranScript stays on the window where the script ran, while postMessage with
 * '*' also reaches the parent from a frame of another origin. In a top-level page parent is the
 * window itself, so its own listener receives the message.
 */
const RUN = (name: string) => `window.ranScript='${name}';parent.postMessage('${name}','*')`;
const DOCUMENT_PAYLOAD =
  `<label>Allergies</label><span>Latex (hostile entry)</span>` +
  `<script>${RUN("script")}</script><img src="x" onerror="${RUN("onerror")}">` +
  `<svg onload="${RUN("svg")}"></svg><a href="javascript:${RUN("link")}">Open the link</a>`;
const TEXT_PAYLOAD = `<img src=x onerror="${RUN("text")}">`;

interface Patient {
  firstName: string;
  externalID?: string;
  demographics: { base64EncodedHTML: string }[];
}
interface Conversation {
  subject: string;
  messages: { message?: string; text?: string }[];
}

/** The download as the server sent it, changed: the agency server's answer is a JSON text of a JSON text. */
async function answerChanged(route: Route, change: (record: never) => void) {
  const response = await route.fetch();
  // The outer parse yields a string, the inner one the record. Typing it never lets each callback
  // declare the shape it needs; nothing checks that shape at run time.
  const record = JSON.parse(JSON.parse(await response.text()) as string) as never;
  change(record);
  // Passing the fetched response keeps its status and headers; the new body is encoded twice, as
  // it arrived.
  await route.fulfill({ response, body: JSON.stringify(JSON.stringify(record)) });
}

async function hostileDownloads(page: Page) {
  await page.route("**/api/json/GetMobileUserResource", async (route) => {
    // A request without a body becomes an empty text, matches neither resource name and goes on
    // unchanged.
    const asked = route.request().postData() ?? "";
    if (asked.includes('"patients"')) {
      return answerChanged(route, (reply: { patients: Patient[] }[]) => {
        const eudora = reply[0].patients.find((patient) => dec(patient.firstName) === "Eudora")!;
        eudora.externalID = enc(TEXT_PAYLOAD);
        const document = eudora.demographics[0];
        // Decoded before appending, because joining two base-64 texts could leave padding in the
        // middle and spoil the document.
        document.base64EncodedHTML = enc(dec(document.base64EncodedHTML) + DOCUMENT_PAYLOAD);
      });
    }
    if (asked.includes('"messages"')) {
      return answerChanged(route, (reply: { conversations: Conversation[] }) => {
        const [first] = reply.conversations;
        first.subject = enc(`Bathing ${TEXT_PAYLOAD}`);
        first.messages.push({ message: enc(`<script>${RUN("message")}</script>`) });
      });
    }
    return route.continue();
  });
}

test("markup in the agency's downloads runs nowhere: not in the demographics frame, not in the screens' texts", async ({
  page,
  context,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    window.frameMessages = [];
    window.policyViolations = [];
    window.addEventListener("message", (event) => window.frameMessages.push(event.data));
    // A blocked script counts as a failure too: a violation would mean the text had already become
    // markup.
    document.addEventListener("securitypolicyviolation", (event) =>
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const dialogs: string[] = [];
  // With a dialog listener registered, Playwright leaves closing to it; an open dialog would stall
  // the page.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await hostileDownloads(page);
  const home = await signedInAt(page, context, demoCaregivers.allFeatures);

  await home.getByRole("button", { name: "View Patients", exact: true }).click();
  const patients = visibleScreen(page, "Clients");
  await patients.getByRole("textbox", { name: "Search by name or external ID" }).fill("bramwell");
  await expect(patients.getByText(TEXT_PAYLOAD, { exact: false })).toBeVisible();
  await patients.getByText("Eudora Bramwell").click();
  await visibleScreen(page, "ClientDescription")
    .getByRole("link", { name: "Patient Health Information" })
    .click();

  const demographics = visibleScreen(page, "ViewDemographics");
  const frame = demographics.locator("iframe");
  await expect(frame).toHaveAttribute("sandbox", "");
  const shown = demographics.frameLocator("iframe");
  await expect(shown.getByText("Latex (hostile entry)")).toBeVisible();
  await shown.getByText("Open the link").click();
  // Time for a handler, a picture's error or the link to run, had any been allowed to.
  await page.waitForTimeout(500);
  // Evaluated inside the frame itself, since a payload there would set ranScript on the frame's
  // window and not on the app's.
  const inFrame = await (await frame.elementHandle())!.contentFrame();
  expect(await inFrame!.evaluate(() => window.ranScript)).toBeUndefined();
  await demographics.getByRole("button", { name: "Back" }).click();
  await visibleScreen(page, "ClientDescription").getByRole("button", { name: "Back" }).click();
  await visibleScreen(page, "Clients").getByRole("button", { name: "Back" }).click();

  await visibleScreen(page, "Home").getByRole("button", { name: "View Messages", exact: true }).click();
  const list = visibleScreen(page, "Conversations");
  await list.getByText(`Bathing ${TEXT_PAYLOAD}`, { exact: false }).click();
  const chat = visibleScreen(page, "ViewConversation");
  await expect(chat.getByText(`<script>${RUN("message")}</script>`)).toBeVisible();

  // The texts stayed text: no element was made of them in the app's page, and nothing ran or was stopped.
  await expect(page.locator('img[src="x"], svg[onload], script:not([src])')).toHaveCount(0);
  expect(
    await page.evaluate(() => ({
      ran: window.ranScript,
      messages: window.frameMessages,
      blocked: window.policyViolations,
    })),
  ).toEqual({ ran: undefined, messages: [], blocked: [] });
  expect(dialogs).toEqual([]);
  expect(pageErrors).toEqual([]);
});
