/*
 * Makes and times the HTTP requests of the flood bench. send carries out one request and resolves
 * whatever the status, so callers must check it; operation builds on send to post a record and
 * decode the reply. percentile condenses the times that callers collect.
 */
import { Agent, request } from "node:http";

export interface Answer {
  status: number;
  text: string;
  ms: number;
}

/** One HTTP request, timed from sending to the last byte of the answer. */
export function send(
  url: string,
  options: { method?: string; body?: string; headers?: Record<string, string>; agent?: Agent; from?: string },
): Promise<Answer> {
  // The clock starts before the request is created, so opening a connection, or waiting for one
  // from the agent, is part of the time.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(
      url,
      {
        method: options.method ?? "GET",
        headers: options.headers,
        agent: options.agent,
        localAddress: options.from,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString("utf8"),
            ms: performance.now() - started,
          }),
        );
      },
    );
    sent.on("error", reject);
    sent.end(options.body);
  });
}

/** An agency operation; the reply record is the JSON text inside the JSON text. */
export async function operation(
  base: string,
  name: string,
  record: unknown,
  extra: Parameters<typeof send>[1] = {},
) {
  // The method and body come after the spread, so a caller cannot replace them, while the caller's
  // headers are merged in beside the content type.
  const answer = await send(`${base}/api/json/${name}`, {
    ...extra,
    method: "POST",
    body: JSON.stringify(record),
    headers: { "content-type": "application/json", ...extra.headers },
  });
  // The first parse yields a string and the second the record. A body in any other form rejects
  // here, whatever its status.
  return { ...answer, record: JSON.parse(JSON.parse(answer.text) as string) as Record<string, unknown> };
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: for 250 values the p99 is ceil(247.5) - 1, index 247. p = 100 gives the largest
  // value, and an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}
