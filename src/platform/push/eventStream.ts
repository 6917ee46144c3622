/** One server-sent event. `id` is the stream's last event id when the event was dispatched. */
export interface StreamEvent {
  id: string | null;
  event: string;
  data: string;
}

/**
 * Reads a text/event-stream as its chunks arrive, after the HTML standard's rules: lines end in CRLF, LF or
 * CR, comments start with ":", "data" lines join with line feeds, and an empty line dispatches the event.
 */
export function createEventStreamParser(onEvent: (event: StreamEvent) => void) {
  let pending = "";
  let data: string[] = [];
  let type = "";
  let lastId: string | null = null;

  function field(line: string): void {
    if (line === "") {
      if (data.length > 0) onEvent({ id: lastId, event: type || "message", data: data.join("\n") });
      data = [];
      type = "";
      return;
    }
    if (line.startsWith(":")) return;
    const colon = line.indexOf(":");
    const name = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? "" : line.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (name === "data") data.push(value);
    else if (name === "event") type = value;
    else if (name === "id" && !value.includes("\0")) lastId = value;
  }

  return {
    push(chunk: string): void {
      pending += chunk;
      let start = 0;
      for (let i = 0; i < pending.length; i++) {
        const c = pending[i];
        if (c !== "\n" && c !== "\r") continue;
        // A CR at the end of a chunk may be the first half of a CRLF.
        if (c === "\r" && i + 1 === pending.length) break;
        field(pending.slice(start, i));
        if (c === "\r" && pending[i + 1] === "\n") i++;
        start = i + 1;
      }
      pending = pending.slice(start);
    },
  };
}
