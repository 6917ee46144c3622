/*
 * Feeds one stream to the parser in different chunkings and expects the same events each time,
 * since where a chunk ends must not matter.
 */
import { describe, expect, it } from "vitest";
import { createEventStreamParser, type StreamEvent } from "./eventStream";

function parse(chunks: string[]): StreamEvent[] {
  const events: StreamEvent[] = [];
  const parser = createEventStreamParser((event) => events.push(event));
  chunks.forEach((chunk) => parser.push(chunk));
  return events;
}

/**
 * Mixes LF, CRLF and lone CR. The "retry" block has no data, so it yields no event and its type is
 * dropped; the last block's bare "data" counts as one empty line of data.
 */
const STREAM =
  ': connected\n\nid: 7\nevent: notification\ndata: {"a":1}\n\n' +
  "data: first line\r\ndata:second line\r\n\r\n" +
  "retry: 10\nevent: ignored without data\n\n" +
  "id: 9\rdata\r\r\n";

const EXPECTED: StreamEvent[] = [
  { id: "7", event: "notification", data: '{"a":1}' },
  // The last id holds for later events until another comes.
  { id: "7", event: "message", data: "first line\nsecond line" },
  { id: "9", event: "message", data: "" },
];

describe("the event stream parser", () => {
  it.each([
    ["in one chunk", [STREAM]],
    ["one character at a time", [...STREAM]],
    [
      "split inside a CRLF",
      STREAM.split("\r\n").flatMap((part, i) => (i === 0 ? [part] : ["\r", `\n${part}`])),
    ],
  ])("reads the events, ids, types and multi-line data %s", (_case, chunks) => {
    expect(parse(chunks)).toEqual(EXPECTED);
  });

  it("holds back an event until its empty line comes", () => {
    // The data line is complete, but only an empty line dispatches.
    expect(parse(["id: 1\ndata: x\n"])).toEqual([]);
  });
});
