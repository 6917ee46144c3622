// The flood itself, in a process of its own so that its 400 connections do not delay the measuring
// client's event loop: prints "flooding" as it starts, then one JSON line with the status and time of every answer.
import { operation } from "./http";

const [base, countText] = process.argv.slice(2);
const count = Number(countText);
const sourceOf = (i: number) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;

// The measuring side starts when it reads this line.
console.log("flooding");
const answers = await Promise.all(
  Array.from({ length: count }, (_, i) =>
    operation(
      base,
      "AuthenticateMobileUser",
      {
        credentials: { agency_id: "10482", access_code: `9${String(i).padStart(4, "0")}`, password: "guess" },
      },
      { from: sourceOf(i) },
    ),
  ),
);
console.log(JSON.stringify(answers.map(({ status, ms }) => ({ status, ms }))));
