/*
 * Turns the text the benches printed into a table of figures held against their targets.
 * budgetRows walks FIGURES in order, lets each figure read its value from the output of its own
 * bench, and gathers a row plus, where needed, a note. printTable then lays finished rows out as
 * an aligned Markdown table. Both return their result and leave the printing to the caller.
 */
import { FIGURES, meets, targetText, type Bench, type Outputs } from "./budget";

export interface BenchRun {
  output: string;
  /** Why the bench gave no figures, when it failed. */
  failure?: string;
}

export interface Row {
  figure: string;
  value: string;
  target: string;
  met: "yes" | "NO" | "n/a";
}

/**
 * A unit without an entry here, the empty one included, gets no decimals for a whole number and
 * one otherwise: 3 gives "3", 2.46 gives "2.5", but 2.468 with × gives "2.47 ×".
 */
const DIGITS: Record<string, number> = { "×": 2, "%": 1, ms: 1, KB: 1 };

const format = (value: number, unit: string) =>
  `${value.toFixed(DIGITS[unit] ?? (Number.isInteger(value) ? 0 : 1))}${unit ? ` ${unit}` : ""}`;

/** The budget's rows and the notes that explain every missed or unmeasured figure. */
export function budgetRows(runs: Partial<Record<Bench, BenchRun>>): { rows: Row[]; notes: string[] } {
  const outputs: Outputs = Object.fromEntries(
    Object.entries(runs).map(([bench, run]) => [bench, run.output]),
  );
  const rows: Row[] = [];
  const notes: string[] = [];
  for (const figure of FIGURES) {
    const run = runs[figure.bench];
    const value = run ? figure.read(run.output) : undefined;
    const target = targetText(figure.target, figure.unit);
    // Compared with undefined, not tested for truth, so a measured 0 still counts as a value.
    if (value === undefined) {
      // A figure with a target counts as missed when it has no value, so a bench that failed or
      // did not run cannot pass the budget.
      rows.push({ figure: figure.name, value: "not measured", target, met: figure.target ? "NO" : "n/a" });
      notes.push(
        `${figure.name}: not measured: ${run ? (run.failure ?? "its bench printed no such figure") : "its bench did not run"}`,
      );
      continue;
    }
    // A null target marks a figure that is shown only: it gets "n/a" and no note.
    const met = figure.target === null ? "n/a" : meets(value, figure.target) ? "yes" : "NO";
    rows.push({ figure: figure.name, value: format(value, figure.unit), target, met });
    if (met === "NO") {
      // The shortfall gets the outputs of every bench that ran, so it can explain a miss with
      // figures from another bench.
      const why = figure.shortfall?.(outputs) ?? `see the lines of npm run bench:${figure.bench}`;
      notes.push(`${figure.name}: ${format(value, figure.unit)} misses ${target}: ${why}`);
    }
  }
  return { rows, notes };
}

export function printTable(rows: Row[]): string {
  // The header is a row like the others so that its titles count towards the column widths; "met?"
  // is not one of the allowed values, hence the cast.
  const header: Row = { figure: "figure", value: "value", target: "target", met: "met?" as Row["met"] };
  const all = [header, ...rows];
  const width = (key: keyof Row) => Math.max(...all.map((row) => row[key].length));
  const widths = {
    figure: width("figure"),
    value: width("value"),
    target: width("target"),
    met: width("met"),
  };
  const text = (row: Row) =>
    `| ${row.figure.padEnd(widths.figure)} | ${row.value.padStart(widths.value)} | ${row.target.padEnd(widths.target)} | ${row.met.padEnd(widths.met)} |`;
  // The extra 2 covers the spaces around each cell: a column 6 wide gets 8 dashes.
  const rule = `|${"-".repeat(widths.figure + 2)}|${"-".repeat(widths.value + 2)}|${"-".repeat(widths.target + 2)}|${"-".repeat(widths.met + 2)}|`;
  return [text(header), rule, ...rows.map(text)].join("\n");
}
