// What the budget holds: each figure, the bench that prints it, how it is read from the bench's output, its
// target, and for a missed target what stands behind the shortfall.

export type Bench =
  | "startup"
  | "lighthouse"
  | "history"
  | "database"
  | "flood"
  | "push"
  | "warm-start"
  | "lists"
  | "visit-start"
  | "server-load"
  | "bundle";

/**
 * The bound a figure is held to, in the same unit as the figure itself: nothing converts between
 * them, so a figure read in ms needs its value in ms. `meets` does the comparison and `targetText`
 * the display.
 */
export interface Target {
  op: "<=" | ">=" | "=";
  value: number;
}

/**
 * One row of the budget. `bench` decides which output belongs to the figure, and several figures
 * may share a bench, each picking out its own line through `read`. `shortfall` takes the outputs
 * of all benches instead of the single value, because its explanation draws on other figures that
 * were printed in the same run.
 */
export interface Figure {
  name: string;
  bench: Bench;
  /** The figure in the bench's output, or undefined when the output does not hold it. */
  read: (output: string) => number | undefined;
  /**
   * For display only; it plays no part in `read` or `meets`.
   */
  unit: string;
  /** Null: a figure reported beside the others without a target of its own. */
  target: Target | null;
  /** Why the target was missed, from what the run printed. */
  shortfall?: (outputs: Outputs) => string;
}

/**
 * Partial because a bench may have no output at all: an interrupted run ends before the later
 * benches start. Code that indexes this falls back to an empty text, in which no pattern below
 * finds anything.
 */
export type Outputs = Partial<Record<Bench, string>>;

/**
 * Builds a reader that returns the first capture group of the first match as a number. The
 * patterns carry no `g` flag, so a reader keeps no position between calls and can be used on any
 * number of outputs. Undefined means that the line was not found, which is different from a
 * printed 0.
 */
const line = (pattern: RegExp) => (output: string) => {
  const match = pattern.exec(output);
  return match ? Number(match[1]) : undefined;
};
/**
 * Reads a line of the form `key: number`. With the `m` flag, `^` matches at each line start, so
 * `startup-ratio` is not found inside a longer key that merely ends the same way. The key enters
 * the expression unescaped, so it must hold no special characters. The number is digits and dots
 * only: a bench that printed `1,200` would be read as 1.
 */
const named = (key: string) => line(new RegExp(`^${key}: ([\\d.]+)`, "m"));
/**
 * Captures the p99 during the flood, not the one without it: `upload  p99 without flood 3.1 ms
 * (200), during flood 12.4 ms` gives 12.4. Only the first dot of `kind` is escaped, which is
 * enough for `config.json`.
 */
const floodP99 = (kind: string) =>
  line(
    new RegExp(
      `^${kind.replace(".", "\\.")}\\s+p99 without flood [\\d.]+ ms \\(\\d+\\), during flood ([\\d.]+) ms`,
      "m",
    ),
  );

/**
 * Formats a number for the shortfall sentences; a figure that was not found shows as `?`, so the
 * sentence can still be built from incomplete output.
 */
const at = (value: number | undefined, digits = 1) => (value === undefined ? "?" : value.toFixed(digits));

/**
 * Each key here must match what its bench prints, letter for letter; a renamed key makes `read`
 * return undefined without any type error. The `bundle` output is written by run.ts itself, in
 * units of 1000 bytes, whereas the other benches run as processes.
 */
export const FIGURES: Figure[] = [
  {
    name: "cold start ÷ blank page",
    bench: "startup",
    read: named("startup-ratio"),
    unit: "×",
    target: { op: "<=", value: 1.5 },
    shortfall: (o) => {
      const startup = o.startup ?? "";
      return (
        `the app's sign-in screen is usable after ${at(named("app-startup-ms")(startup))} ms, the blank ` +
        `react-native-web page after ${at(named("blank-startup-ms")(startup))} ms; the app's entry chunk is ` +
        `${at(named("main-bundle-gzip-kb")(startup))} KB gzip against the blank page's ` +
        `${at(named("blank-bundle-gzip-kb")(startup))} KB (bench:startup)`
      );
    },
  },
  {
    name: "main bundle, first chunks gzip",
    bench: "bundle",
    read: named("first-chunks-gzip-kb"),
    unit: "KB",
    target: { op: "<=", value: 350 },
  },
  {
    name: "Lighthouse mobile performance",
    bench: "lighthouse",
    read: named("performance"),
    unit: "",
    target: { op: ">=", value: 90 },
  },
  {
    name: "Lighthouse mobile accessibility",
    bench: "lighthouse",
    read: named("accessibility"),
    unit: "",
    target: { op: "=", value: 100 },
  },
  {
    name: "history step at 3,000 visits",
    bench: "history",
    read: line(/^3000 visits[^\n]*\n\s+durable step:\s+one row per visit ([\d.]+) ms/m),
    unit: "ms",
    target: null,
  },
  {
    name: "history step growth 3,000 ÷ 100",
    bench: "history",
    read: named("history-step-growth"),
    unit: "×",
    target: { op: "<=", value: 2 },
  },
  {
    name: "upload step growth 3,000 ÷ 100",
    bench: "history",
    read: named("upload-step-growth"),
    unit: "×",
    target: { op: "<=", value: 2 },
  },
  {
    name: "Home opening growth 3,000 ÷ 100",
    bench: "history",
    read: named("home-open-growth"),
    unit: "×",
    target: { op: "<=", value: 2 },
  },
  {
    name: "memory after loading, 3,000 ÷ 100 visits",
    bench: "history",
    read: named("loaded-memory-growth"),
    unit: "×",
    target: { op: "<=", value: 2 },
  },
  {
    name: "data layer up, 3,000 ÷ 100 visits",
    bench: "history",
    read: named("data-layer-up-growth"),
    unit: "×",
    target: { op: "<=", value: 2 },
  },
  {
    name: "5 MB value durable write + read",
    bench: "database",
    read: named("database-5mb-write-read-ms"),
    unit: "ms",
    target: null,
  },
  ...["config.json", "download", "upload"].map((kind): Figure => ({
    name: `${kind} p99 during a 400 sign-in flood`,
    bench: "flood",
    read: floodP99(kind),
    unit: "ms",
    target: { op: "<=", value: 100 },
  })),
  {
    name: "push delivery p99, 1,000 channels",
    bench: "push",
    read: line(/^delivery [^\n]*p99 ([\d.]+) ms/m),
    unit: "ms",
    target: null,
  },
  {
    name: "warm start, 1,000 visits ÷ empty",
    bench: "warm-start",
    read: named("warm-start-ratio"),
    unit: "×",
    target: { op: "<=", value: 1.5 },
  },
  {
    name: "warm start offline, 1,000 visits ÷ empty",
    bench: "warm-start",
    read: named("warm-start-offline-ratio"),
    unit: "×",
    target: { op: "<=", value: 1.5 },
  },
  {
    name: "warm start, 3,000 visits ÷ empty",
    bench: "warm-start",
    read: named("warm-start-3000-ratio"),
    unit: "×",
    target: { op: "<=", value: 1.2 },
  },
  {
    name: "warm start offline, 3,000 visits ÷ empty",
    bench: "warm-start",
    read: named("warm-start-offline-3000-ratio"),
    unit: "×",
    target: { op: "<=", value: 1.2 },
  },
  {
    name: "signed-in fresh start to Home's tiles",
    bench: "warm-start",
    read: named("warm-start-empty-ms"),
    unit: "ms",
    target: { op: "<=", value: 350 },
    // Takes the offline start from the same bench output, so the two starts being compared come
    // from one run.
    shortfall: (o) =>
      `Home is usable once its downloads are stored; offline, with nothing to download and store, it is usable ` +
      `after ${at(named("warm-start-offline-empty-ms")(o["warm-start"] ?? ""))} ms (bench:warm-start)`,
  },
  {
    name: "signed-in fresh start offline to Home's tiles",
    bench: "warm-start",
    read: named("warm-start-offline-empty-ms"),
    unit: "ms",
    target: { op: "<=", value: 350 },
  },
  {
    name: "warm start with 1,000 visits",
    bench: "warm-start",
    read: named("warm-start-1000-visits-ms"),
    unit: "ms",
    target: null,
  },
  {
    name: "patient list, first opening to first row",
    bench: "lists",
    read: named("patient-list-first-rows-ms"),
    unit: "ms",
    target: { op: "<=", value: 100 },
  },
  {
    name: "patient list, opened again to first row",
    bench: "lists",
    read: named("patient-list-again-first-rows-ms"),
    unit: "ms",
    target: null,
  },
  {
    name: "patient list scroll, frames dropped",
    bench: "lists",
    read: named("patient-list-frames-dropped-percent"),
    unit: "%",
    target: { op: "<=", value: 5 },
  },
  {
    name: "today's list, first opening to first row",
    bench: "lists",
    read: named("today-list-first-rows-ms"),
    unit: "ms",
    target: { op: "<=", value: 100 },
  },
  {
    name: "today's list, opened again to first row",
    bench: "lists",
    read: named("today-list-again-first-rows-ms"),
    unit: "ms",
    target: null,
  },
  {
    name: "today's list scroll, frames dropped",
    bench: "lists",
    read: named("today-list-frames-dropped-percent"),
    unit: "%",
    target: { op: "<=", value: 5 },
  },
  {
    name: '"Start This Visit" to stored start (name)',
    bench: "visit-start",
    read: named("visit-start-to-stored-ms"),
    unit: "ms",
    target: { op: "<=", value: 1000 },
  },
  {
    name: "taps from Home to a stored start",
    bench: "visit-start",
    read: named("taps-home-to-stored-start"),
    unit: "",
    target: null,
  },
  {
    name: "200 caregivers uploading: throughput",
    bench: "server-load",
    read: named("server-load-uploads-per-second"),
    unit: "/s",
    target: null,
  },
  {
    name: "200 caregivers uploading: p99 latency",
    bench: "server-load",
    read: named("server-load-p99-ms"),
    unit: "ms",
    target: { op: "<=", value: 100 },
    shortfall: (o) => {
      const load = o["server-load"] ?? "";
      const perSecond = named("server-load-uploads-per-second")(load);
      // With 200 uploads always in flight, the average wait is 200 divided by the throughput: at
      // 2,500 a second that is 0.08 s, or 80 ms. A throughput of 0 or one not found gives
      // undefined, which avoids dividing by zero and prints as `?`.
      const wait = perSecond ? (200 / perSecond) * 1000 : undefined;
      const medianMs = line(/^upload latency: median ([\d.]+) ms/m)(load);
      // The names on the left follow the order of the keys on the right; reorder both together.
      const [refused, lost, doubled] = ["refused", "lost-versions", "duplicate-versions"].map((key) =>
        named(`server-load-${key}`)(load),
      );
      // The strict comparison with 0 keeps a count that was not printed from passing as none:
      // refused 0, lost 2 and no doubled line give `refused 0, lost 2, doubled ?`.
      const kept =
        refused === 0 && lost === 0 && doubled === 0
          ? "none was refused, lost or doubled"
          : `refused ${at(refused, 0)}, lost ${at(lost, 0)}, doubled ${at(doubled, 0)}`;
      return (
        `200 uploads are in flight at every moment and the server answers ${at(perSecond, 0)} a second, one ` +
        `at a time (one thread, synchronous SQLite), so an upload waits on average 200 ÷ throughput = ` +
        `${at(wait)} ms for those ahead of it (median measured ${at(medianMs)} ms); ${kept}`
      );
    },
  },
  {
    name: "200 caregivers uploading: refused",
    bench: "server-load",
    read: named("server-load-refused"),
    unit: "",
    target: { op: "=", value: 0 },
  },
  {
    name: "200 caregivers uploading: lost versions",
    bench: "server-load",
    read: named("server-load-lost-versions"),
    unit: "",
    target: { op: "=", value: 0 },
  },
  {
    name: "200 caregivers uploading: doubled versions",
    bench: "server-load",
    read: named("server-load-duplicate-versions"),
    unit: "",
    target: { op: "=", value: 0 },
  },
];

/**
 * Bounds are inclusive, and the value is compared as the bench printed it, after rounding: a
 * bundle of 350,040 bytes is printed as 350.0 and meets 350. The last line handles `=` as exact
 * equality, which suits whole numbers such as the counts and the score of 100. An `op` added to
 * `Target` would also land there until it gets a line of its own.
 */
export function meets(value: number, target: Target): boolean {
  if (target.op === "<=") return value <= target.value;
  if (target.op === ">=") return value >= target.value;
  return value === target.value;
}

/**
 * Keyed by every `op`, so adding one to `Target` without a sign here fails the type check.
 */
const SIGN: Record<Target["op"], string> = { "<=": "≤", ">=": "≥", "=": "=" };

/**
 * A target of 350 in KB reads `≤ 350 KB`; without a unit no trailing space is left, as in `≥ 90`.
 */
export const targetText = (target: Target | null, unit: string) =>
  target === null ? "—" : `${SIGN[target.op]} ${target.value}${unit ? ` ${unit}` : ""}`;
