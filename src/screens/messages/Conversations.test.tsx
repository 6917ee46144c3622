// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { insertOrUpdate } from "../../data/db";
import { enc, makePatient } from "../../test/factories";
import { screenRig } from "../../test/screenRig";
import Conversations from "./Conversations";

/**
 * Leaves both patient members out when no patientID is given, instead of setting them to
 * undefined: conversation("2") has just an ID, subject, priority and an empty message list. Names
 * and subjects go through enc, as the screen expects them encoded.
 */
const conversation = (ID: string, patientID?: string, patientName?: string) => ({
  ID,
  ...(patientID === undefined ? {} : { patientID, patientDisplayName: enc(patientName ?? "") }),
  subject: enc(`Subject ${ID}`),
  priority: "ReadOnly",
  messages: [],
});

/**
 * Records 1 and 4 belong to the same patient with others between them, so the tests can tell
 * filtering and stored order apart.
 */
const stored = {
  conversations: [
    conversation("1", "7001", "Eudora Bramwell"),
    conversation("2"),
    conversation("3", "7002", "Wendell Ashby"),
    conversation("4", "7001", "Eudora Bramwell"),
  ],
};

async function openConversations(rows: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const rig = await screenRig(rows);
  await rig.open(Conversations, "Conversations", props);
  // The screen reads its list after mounting; without this wait the rows would be checked while
  // the list is still empty.
  await rig.settled();
  return rig;
}

/** Each row's text, without the icons' glyphs. */
const shownRows = () =>
  screen
    .queryAllByRole("button", { name: /Subject:/ })
    .map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/gu, ""));

describe("Conversations", { timeout: 30_000 }, () => {
  it("lists every stored conversation in stored order, the patient's name only where there is one", async () => {
    await openConversations({ "444444": stored });
    expect(screen.getByText("Conversations")).toBeTruthy();
    expect(shownRows()).toEqual([
      "Eudora BramwellSubject: Subject 1Priority: ReadOnly",
      "Subject: Subject 2Priority: ReadOnly",
      "Wendell AshbySubject: Subject 3Priority: ReadOnly",
      "Eudora BramwellSubject: Subject 4Priority: ReadOnly",
    ]);
  });

  it("from a patient's profile lists only that patient's conversations", async () => {
    // The patient's locationID is what is matched with a conversation's patientID: "7001" keeps 1
    // and 4 and drops 2, which has no patient, and 3.
    await openConversations({ "444444": stored }, { itemProps: makePatient({ locationID: "7001" }) });
    expect(shownRows()).toEqual([
      "Eudora BramwellSubject: Subject 1Priority: ReadOnly",
      "Eudora BramwellSubject: Subject 4Priority: ReadOnly",
    ]);
  });

  it.each([
    ["no stored messages", {}],
    ["an empty download", { "444444": "" }],
  ])("is empty with %s", async (_, rows) => {
    // Some row is stored, so that the rig can tell when the database work is done.
    await openConversations({ "111111": { settings: {} }, ...rows });
    expect(shownRows()).toEqual([]);
  });

  it("a row opens the chat with the conversation and a reload that reads the list again from storage", async () => {
    const rig = await openConversations({ "444444": stored });
    await userEvent.setup().click(screen.getByRole("button", { name: /Subject 3/ }));
    const opened = rig.top();
    expect(opened?.name).toBe("ViewConversation");
    // Index 2 is the record with ID "3", passed on whole and still encoded.
    expect(opened?.props.itemProps).toEqual(stored.conversations[2]);

    const later = { conversations: [conversation("5")] };
    // The insert's callback resolves the promise, so the new row is in storage before the next
    // check. The four old rows must still show, since writing alone does not refresh the list.
    await new Promise<void>((done) => rig.app.store.dispatch(insertOrUpdate("444444", later, false, done)));
    expect(shownRows()).toHaveLength(4);
    // Called the way the chat screen would call it, and inside act because it leads to a state
    // change.
    act(() => (opened?.props.refreshChat as () => void)());
    await rig.settled();
    expect(shownRows()).toEqual(["Subject: Subject 5Priority: ReadOnly"]);
  });
});
