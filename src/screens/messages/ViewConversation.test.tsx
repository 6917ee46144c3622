// @vitest-environment jsdom
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { demoCaregivers } from "../../../server/src/seed/demoUsers";
import { GET_ALL_MESSAGES } from "../../state/actionTypes";
import { getAllData } from "../../data/download";
import { getDataAsPropertyType } from "../../data/db";
import { downloadRequest } from "../../data/resourceKinds";
import { decodeBase64 } from "../../model/base64";
import { readConversations, type ConversationRecord } from "../../model/records";
import { installPorts } from "../../platform";
import { http } from "../../platform/http/index.web";
import { enc, makeUser } from "../../test/factories";
import { startAgencyServerProcess, type AgencyServerProcess } from "../../test/agencyServerProcess";
import { screenRig } from "../../test/screenRig";
import ViewConversation from "./ViewConversation";

// Waits that cover real requests and database work, also on a busy machine.
const SERVER_WAIT = { timeout: 10_000 };

/**
 * One server process and one sign-in serve all the tests here, so whatever a test posts reaches
 * the same server the later tests use.
 */
let server: AgencyServerProcess;
let token = "";
beforeAll(async () => {
  server = await startAgencyServerProcess();
  token = await server.signIn(demoCaregivers.allFeatures);
}, 30_000);
// Wrapped in a function because server is assigned only once beforeAll has run.
afterAll(() => server.close());

/** The posts the app made, by their record, while the agency server's replies can be held back. */
function watchedPosts() {
  const posts: Record<string, unknown>[] = [];
  // Already resolved at the start, so replies pass straight through until hold is called.
  let held: Promise<void> = Promise.resolve();
  let release = () => {};
  // Replaces the http port with one that still makes the real request. It has to be installed
  // before the screen opens, or the post made on opening would be missed.
  installPorts({
    http: {
      async request(request) {
        // Recorded before the request is sent, so a test can see the post while its reply is still
        // held back.
        if (request.url.endsWith("/PostMobileUserData")) posts.push(JSON.parse(request.body ?? "{}"));
        const response = await http.request(request);
        // Waits only after the server has answered: the server has handled the post by then, but
        // the app does not know it yet. The variable is read at this moment, so a hold made while
        // the request is under way still applies.
        await held;
        return response;
      },
    },
  });
  return {
    posts,
    // Picks one member's value from the posts that have it. From a post with `message` and another
    // with `messageInteraction`, of("message") gives a list with just the first one's value.
    of: (member: string) => posts.flatMap((post) => (member in post ? [post[member]] : [])),
    hold() {
      // The promise's function runs at once, so release already points to the new resolver when
      // hold returns.
      held = new Promise((resolve) => (release = resolve));
    },
    // Looks the variable up when called; handing out release itself would fix the initial
    // function, which does nothing.
    release: () => release(),
  };
}

/** The caregiver's app with the server's conversations downloaded, and the conversation `ID` on show. */
async function openConversation(ID: string) {
  // The order counts: the download fills the storage, the record is read from there, and only then
  // does the watching start. The posts therefore begin with those made by opening the chat.
  const rig = await screenRig({}, makeUser({ userToken: token }), { agencyServerUrl: server.url });
  await new Promise<void>((done) =>
    rig.app.store.dispatch(getAllData(downloadRequest(GET_ALL_MESSAGES), token, GET_ALL_MESSAGES, done)),
  );
  // An ID the server did not deliver gives undefined here, so the tests depend on the server's
  // seeded conversations.
  const conversation = (await storedConversations(rig)).find((c) => c.ID === ID)!;
  const posts = watchedPosts();
  const refreshChat = vi.fn();
  const props = { itemProps: conversation, refreshChat };
  await rig.open(ViewConversation, "ViewConversation", props);
  await rig.settled();
  return { rig, posts, conversation, refreshChat };
}

type Rig = Awaited<ReturnType<typeof screenRig>>;

/**
 * Reads the database rather than the screen, which lets the tests tell a shown answer from a
 * stored one.
 */
function storedConversations(rig: Rig) {
  return new Promise<ConversationRecord[]>((resolve) =>
    rig.app.store.dispatch(getDataAsPropertyType("444444", (value) => resolve(readConversations(value)))),
  );
}

const storedTexts = async (rig: Rig, ID: string) => {
  const conversation = (await storedConversations(rig)).find((c) => c.ID === ID);
  // A message's text may stand in either member; `message` is taken first and `text` only when
  // that is null or undefined. A conversation that is not found gives an empty list.
  return (conversation?.messages ?? []).map((m) => decodeBase64(m.message ?? m.text ?? ""));
};

/**
 * The query variants return null instead of throwing, so the tests can also assert that the field
 * or the icon is absent.
 */
const field = () => screen.queryByRole("textbox", { name: "Type...." });
const sendIcon = () => screen.queryByRole("button", { name: "Send" });
/**
 * In the order of the page; the tests expect a fresh answer at index 0.
 */
const shownTexts = () => screen.queryAllByTestId("chatMessage").map((m) => m.textContent);

describe("ViewConversation", { timeout: 30_000 }, () => {
  it.each([
    ["6001", "ReadOnly", "Eudora now prefers her shower in the morning, before 10 am."],
    [
      "6002",
      "ReceiptRequested",
      "The gate code at the Ashby home is now 2291. Please confirm you read this.",
    ],
  ])("conversation %s of priority %s can only be read", async (ID, _, text) => {
    await openConversation(ID);
    // A list with a single matcher also checks the count: the conversation must show exactly one
    // message.
    expect(shownTexts()).toEqual([expect.stringContaining(text)]);
    expect(field()).toBeNull();
  });

  it("a priority of no known name is read-only and reports type 0 when opened", async () => {
    const rig = await screenRig({}, makeUser({ userToken: token }), { agencyServerUrl: server.url });
    const posts = watchedPosts();
    // Built by hand because the case needs a priority name the app does not know. Nothing is
    // downloaded in this test.
    const conversation = {
      ID: "6004",
      priority: "Urgent",
      messages: [{ text: enc("Hello"), senderID: "1" }],
    };
    await rig.open(ViewConversation, "ViewConversation", { itemProps: conversation });
    expect(field()).toBeNull();
    await waitFor(() => expect(posts.of("messageInteraction")).toHaveLength(1), SERVER_WAIT);
    expect(posts.of("messageInteraction")[0]).toMatchObject({ conversationID: "6004", priorityTypeID: 0 });
  });

  it("posts one messageInteraction each time the conversation is shown", async () => {
    const { rig, posts } = await openConversation("6004");
    await waitFor(() => expect(posts.of("messageInteraction")).toHaveLength(1), SERVER_WAIT);
    expect(posts.of("messageInteraction")[0]).toMatchObject({ conversationID: "6004", priorityTypeID: 4 });
    // The date must end in a numeric offset such as "+02:00"; one ending in "Z" would fail.
    expect(posts.of("messageInteraction")[0]).toHaveProperty("date", expect.stringMatching(/[+-]\d\d:\d\d$/));

    await userEvent.setup().click(screen.getByRole("button", { name: "Profile" }));
    const profile = rig.opened().at(-1)!;
    expect(profile.name).toBe("UserProfile");
    // Popping the profile shows the conversation again without mounting a new one from the test,
    // and that return must count as a second showing.
    await act(() => rig.app.navigation.pop(profile.id));
    await waitFor(() => expect(posts.of("messageInteraction")).toHaveLength(2), SERVER_WAIT);
    // Counts posts of every kind, so it also rules out anything sent besides the two interactions.
    expect(posts.posts).toHaveLength(2);
  });

  it("shows the send icon only while the field holds more than blanks", async () => {
    await openConversation("6003");
    const user = userEvent.setup();
    expect(field()).not.toBeNull();
    expect(sendIcon()).toBeNull();
    await user.type(field()!, "   ");
    expect(sendIcon()).toBeNull();
    // Typed after the three blanks, so the field now holds "   Yes": leading blanks do not keep
    // the icon away.
    await user.type(field()!, "Yes");
    expect(sendIcon()).not.toBeNull();
    await user.clear(field()!);
    expect(sendIcon()).toBeNull();
  });

  it("shows a sent answer at once and stores it in its conversation only after the server's answer", async () => {
    const { rig, posts } = await openConversation("6004");
    const before = await storedTexts(rig, "6004");
    const reply = `Reviewed the new list ${Date.now()}`;
    // Held before typing, so the time between showing and storing the answer stays open for the
    // checks below.
    posts.hold();
    const user = userEvent.setup();
    await user.type(field()!, reply);
    await user.click(sendIcon()!);

    expect(shownTexts()[0]).toContain(reply);
    // One message that was there on opening plus the new answer. This relies on 6004 holding a
    // single message at the start.
    expect(shownTexts()).toHaveLength(2);
    expect(field()).toHaveProperty("value", "");
    await waitFor(() => expect(posts.of("message")).toHaveLength(1), SERVER_WAIT);
    const [posted] = posts.of("message") as Record<string, string>[];
    expect(posted).toMatchObject({ conversationID: "6004", senderID: "3101", recipientID: "902" });
    expect(decodeBase64(posted.text)).toBe(reply);
    // The post has gone out but its reply is still held, so the stored texts must be unchanged.
    expect(await storedTexts(rig, "6004")).toEqual(before);

    posts.release();
    // Storing follows the released reply asynchronously, so the database is read again and again
    // until the answer stands at the end.
    await waitFor(
      async () => expect(await storedTexts(rig, "6004")).toEqual([...before, reply]),
      SERVER_WAIT,
    );
  });

  it("offline, an answer stays in the open chat only, and the caregiver is told", async () => {
    const { rig } = await openConversation("6004");
    const before = await storedTexts(rig, "6004");
    // Switched off only after the chat is open, since the download and the conversation itself
    // need the server.
    rig.app.network.set(false);
    const user = userEvent.setup();
    await user.type(field()!, "Offline answer");
    await user.click(sendIcon()!);
    expect(shownTexts()[0]).toContain("Offline answer");
    await waitFor(async () => {
      await rig.advance(10);
      // Compares the whole list of titles, so a second alert would fail the test as well as a
      // missing one.
      expect(rig.app.alert.alerts.map((a) => a.title)).toEqual(["Please check your internet connection"]);
    }, SERVER_WAIT);
    expect(await storedTexts(rig, "6004")).toEqual(before);
  });

  it("the left arrow reloads the list and closes the chat", async () => {
    const { rig, refreshChat } = await openConversation("6003");
    await userEvent.setup().click(screen.getByRole("button", { name: "Back" }));
    expect(refreshChat).toHaveBeenCalledTimes(1);
    // Only Home may remain visible, which shows that the chat was closed and not just covered.
    expect(rig.app.navigation.visible().map((shown) => shown.componentName)).toEqual(["Home"]);
  });
});
