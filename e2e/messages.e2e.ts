/*
 * Plays a caregiver answering a conversation and checks the answer in three places: on the chat
 * screen, on the server and in the device's own storage. The browser does the writing, while a
 * second sign-in made directly from the test reads back what the server holds, so the screen's
 * word is not taken for it. The offline part must come last, because it reopens a conversation
 * that was loaded and answered online.
 */
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, test, visibleScreen } from "./fixtures";
import { signedInAt } from "./visitJourney";

const caregiver = demoCaregivers.episodeDiscipline;
const SUBJECT = "Wound care supplies";

/** Calls an agency operation as the app does: the reply is a JSON text holding the record's JSON text. */
async function agencyCall(baseURL: string, operation: string, body: unknown, token = "") {
  const response = await fetch(`${baseURL}/api/json/${operation}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "x-api-key": token },
    body: JSON.stringify(body),
  });
  return JSON.parse(JSON.parse(await response.text()) as string) as Record<string, unknown>;
}

/** The decoded texts the server hands out for the conversation, read with the caregiver's own token. */
async function serverTexts(baseURL: string, conversationSubject: string): Promise<string[]> {
  // Each read signs in afresh with the default empty token, then passes on the token from the
  // reply, so a polled call depends on nothing from the round before.
  const signedIn = (await agencyCall(baseURL, "AuthenticateMobileUser", {
    credentials: {
      agency_id: caregiver.agencyId,
      access_code: caregiver.accessCode,
      password: caregiver.password,
    },
  })) as { result: { token: string } };
  const { conversations } = (await agencyCall(
    baseURL,
    "GetMobileUserResource",
    { messages: [] },
    signedIn.result.token,
  )) as { conversations: { subject: string; messages: { message?: string; text?: string }[] }[] };
  // Subjects and texts travel as base64, so "SGk=" reads as "Hi"; a missing text decodes to an
  // empty string.
  const decode = (text = "") => Buffer.from(text, "base64").toString("utf8");
  const conversation = conversations.find((c) => decode(c.subject) === conversationSubject);
  // A conversation not found gives an empty list rather than an error, which lets the poll below
  // try again.
  return (conversation?.messages ?? []).map((m) => decode(m.message ?? m.text));
}

test("a caregiver answers a conversation that asks for a response; the server keeps it, and so does the device", async ({
  page,
  context,
  baseURL,
}) => {
  // Other journeys sign in the same caregivers on the same server: this one looks only at its own answer.
  const reply = `Two packs of foam dressings left (${Date.now()}-${Math.random().toString(16).slice(2, 8)})`;
  const interactions: string[] = [];
  // Listening starts before the sign-in, so the count further down covers the whole journey.
  page.on("request", (request) => {
    const body = request.postData() ?? "";
    if (request.url().endsWith("/PostMobileUserData") && body.includes('"messageInteraction"'))
      interactions.push(body);
  });
  const home = await signedInAt(page, context, caregiver);
  await home.getByRole("button", { name: "View Messages", exact: true }).click();

  const list = visibleScreen(page, "Conversations");
  await expect(list.getByText("Conversations", { exact: true })).toBeVisible();
  await list.getByRole("button", { name: new RegExp(SUBJECT) }).click();

  const chat = visibleScreen(page, "ViewConversation");
  await expect(chat.getByText("Do you have enough foam dressings for Ansel for this week?")).toBeVisible();
  const field = chat.getByRole("textbox", { name: "Type...." });
  await expect(chat.getByTestId("floatingInputRight")).toHaveCount(0);
  await field.fill(reply);
  // The wait is set up before the click, or a quick reply could be missed. The closing quote in
  // the pattern matters: a body holding only "messageInteraction" does not match.
  const posted = page.waitForResponse(
    (response) =>
      response.url().endsWith("/PostMobileUserData") && /"message"/.test(response.request().postData() ?? ""),
  );
  await chat.getByTestId("floatingInputRight").click();
  await expect(chat.getByText(reply)).toBeVisible();
  await expect(field).toHaveValue("");
  expect((await posted).ok()).toBe(true);

  await expect.poll(() => serverTexts(baseURL!, SUBJECT)).toContain(reply);
  expect(interactions).toHaveLength(1);
  expect(JSON.parse(interactions[0]).messageInteraction).toMatchObject({ priorityTypeID: 4 });

  // Offline, what the chat shows on opening comes from the local database alone.
  await context.setOffline(true);
  await chat.getByRole("button", { name: "Back" }).click();
  await expect(list.getByText("Conversations", { exact: true })).toBeVisible();
  await list.getByRole("button", { name: new RegExp(SUBJECT) }).click();
  const reopened = visibleScreen(page, "ViewConversation");
  await expect(reopened.getByText(reply)).toBeVisible();
  // Exactly one copy: the answer typed here and the stored one must not both be listed.
  await expect(reopened.getByText(reply)).toHaveCount(1);
});
