import type { ResourceKind } from "../../state/actionTypes";
import { encodeBase64 } from "../../model/base64";
import { DOWNLOAD_KINDS, type Downloads } from "./downloads";

// Malformed agency downloads made from real ones: every member of a download, one at a time, is replaced
// by what a broken or hostile agency server might send instead. Deterministic: the same downloads give the
// same cases in the same order.

export type Path = readonly (string | number)[];

const REMOVE = Symbol("remove");

interface Mutation {
  name: string;
  applies(value: unknown, path: Path): boolean;
  replace(value: unknown): unknown;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const lastMember = (path: Path) => path[path.length - 1];

// Decoded, about a megabyte of readable text.
const HUGE_TEXT = encodeBase64("Lorem ipsum dolor sit amet. ".repeat(40_000));
// JSON.parse reads lists nested this deep; JSON.stringify and other recursive walks run out of stack on them.
const DEEP_LIST_TEXT = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;

export const MUTATIONS: readonly Mutation[] = [
  { name: "missing", applies: (_v, path) => path.length > 0, replace: () => REMOVE },
  { name: "null", applies: (value) => value !== null, replace: () => null },
  { name: "number", applies: (value) => typeof value !== "number", replace: () => 7 },
  { name: "boolean", applies: (value) => typeof value !== "boolean", replace: () => true },
  { name: "text", applies: (value) => !isText(value), replace: () => "not what was expected" },
  { name: "empty text", applies: (value) => value !== "", replace: () => "" },
  {
    name: "list as object",
    applies: (value) => Array.isArray(value),
    replace: (value) => ({ ...(value as unknown[]) }),
  },
  { name: "object as list", applies: isObject, replace: (value) => Object.values(value as object) },
  { name: "text as object", applies: isText, replace: () => ({ text: "x" }) },
  {
    // JSON can name members after the methods that turn an object into text.
    name: "object that is no text",
    applies: (value) => !isObject(value),
    replace: () => ({ toString: "x", valueOf: "y" }),
  },
  { name: "invalid base-64", applies: isText, replace: () => "%%not*base64%%" },
  { name: "base-64 of no UTF-8", applies: isText, replace: () => "/w==" },
  { name: "huge text", applies: isText, replace: () => HUGE_TEXT },
  {
    name: "deeply nested list",
    // The download, its record list and its records; deeper it would only repeat these.
    applies: (_v, path) => path.length <= 3,
    replace: () => JSON.parse(DEEP_LIST_TEXT),
  },
  {
    name: "unknown rule",
    applies: (_v, path) => lastMember(path) === "rule",
    replace: () => "yesnomaybe",
  },
  {
    name: "unknown priority",
    applies: (_v, path) => lastMember(path) === "priority",
    replace: () => "Extremely Urgent",
  },
];

/**
 * Every member path of a value. A list is entered through one element: the one at position 1 where there is
 * one (the element screens show in lists whose first element is never data), else the first.
 */
export function memberPaths(value: unknown, path: Path = []): Path[] {
  const paths: Path[] = [path];
  if (Array.isArray(value)) {
    if (value.length > 0) {
      const index = value.length > 1 ? 1 : 0;
      paths.push(...memberPaths(value[index], [...path, index]));
    }
  } else if (isObject(value)) {
    for (const [member, child] of Object.entries(value)) paths.push(...memberPaths(child, [...path, member]));
  }
  return paths;
}

export function valueAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>(
    (node, member) => (node !== null && typeof node === "object" ? (node as never)[member] : undefined),
    value,
  );
}

/** A copy with the member at `path` replaced (or removed); only the records along the path are copied. */
function replacedAt(value: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [member, ...rest] = path;
  const node = value as Record<string | number, unknown>;
  const copy: Record<string | number, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...node };
  if (rest.length > 0)
    (copy as Record<string | number, unknown>)[member] = replacedAt(node[member], rest, replacement);
  else if (replacement !== REMOVE) (copy as Record<string | number, unknown>)[member] = replacement;
  else if (Array.isArray(copy)) copy.splice(member as number, 1);
  else delete copy[member];
  return copy;
}

/** Where the records of each download lie whose siblings a reader must still read when one is malformed. */
export const RECORD_LISTS: Record<ResourceKind, Path | null> = {
  GET_APP_SETTINGS: null,
  ALL_SCHEDULES: [0, "schedules"],
  ALL_PATIENTS: [0, "patients"],
  GET_ALL_MESSAGES: ["conversations"],
  GET_ALL_CAREPLANS: ["locations"],
  ALL_REASONS: [0, "reasons"],
};

export interface MalformedCase {
  /** The kind, the mutation and the member path, e.g. `ALL_PATIENTS huge text 0.patients.1.firstName`. */
  id: string;
  kind: ResourceKind;
  mutation: string;
  path: Path;
  /** The malformed download of `kind`; the other downloads stay as received. */
  download: unknown;
  /**
   * The position, in its record list, of the record the mutation lies within; null when it changes the list
   * itself or a download without such a list. Every other record of the list must still read as before.
   */
  recordIndex: number | null;
}

function recordIndexOf(kind: ResourceKind, path: Path): number | null {
  const list = RECORD_LISTS[kind];
  if (!list || path.length <= list.length) return null;
  const within = list.every((member, i) => path[i] === member);
  return within && typeof path[list.length] === "number" ? (path[list.length] as number) : null;
}

/** Every malformed form of a value, one member and one mutation at a time: member path × mutation. */
export function* malformedValues(
  value: unknown,
): Generator<{ mutation: string; path: Path; value: unknown }> {
  for (const path of memberPaths(value)) {
    const member = valueAt(value, path);
    for (const mutation of MUTATIONS) {
      if (mutation.applies(member, path)) {
        yield { mutation: mutation.name, path, value: replacedAt(value, path, mutation.replace(member)) };
      }
    }
  }
}

/** The malformed cases of the given download kinds, made one at a time: kind × member path × mutation. */
export function* malformedCases(
  downloads: Downloads,
  kinds: readonly ResourceKind[] = DOWNLOAD_KINDS,
): Generator<MalformedCase> {
  for (const kind of kinds) {
    for (const { mutation, path, value } of malformedValues(downloads[kind])) {
      yield {
        id: `${kind} ${mutation} ${path.join(".") || "(whole download)"}`,
        kind,
        mutation,
        path,
        download: value,
        recordIndex: recordIndexOf(kind, path),
      };
    }
  }
}

/** The value with the mutation made at every member under `root` it applies to, deepest members first. */
function mutatedThroughout(download: unknown, root: Path, mutation: Mutation): unknown {
  const paths = memberPaths(valueAt(download, root), root)
    .filter((path) => path.length > root.length)
    .sort((a, b) => b.length - a.length);
  let value = download;
  for (const path of paths) {
    const parent = valueAt(value, path.slice(0, -1));
    if (parent === null || typeof parent !== "object" || !(String(lastMember(path)) in parent)) continue;
    const current = valueAt(value, path);
    if (mutation.applies(current, path)) value = replacedAt(value, path, mutation.replace(current));
  }
  return value;
}

/**
 * The malformed downloads a screen is opened with, fewer and broader than the readers' cases: for each kind
 * and mutation, the whole download replaced, its record list replaced, and one record with every member it
 * holds malformed the same way (the record at position 1, so that the one before it shows it was kept apart).
 */
export function* screenCases(downloads: Downloads, kind: ResourceKind, mutationName: string) {
  const mutation = MUTATIONS.find((candidate) => candidate.name === mutationName)!;
  const download = downloads[kind];
  const list = RECORD_LISTS[kind];
  const wholes: [string, Path][] = list
    ? [
        ["whole download", []],
        ["record list", list],
      ]
    : [["whole download", []]];
  for (const [where, path] of wholes) {
    const value = valueAt(download, path);
    if (!mutation.applies(value, path)) continue;
    yield {
      id: `${kind} ${mutation.name}: ${where}`,
      kind,
      download: replacedAt(download, path, mutation.replace(value)),
      recordIndex: null,
    };
  }
  const record: Path = list ? [...list, 1] : [];
  const changed = mutatedThroughout(download, record, mutation);
  // Copies are made only along the paths replaced, so an unchanged download is the same object.
  if (changed !== download) {
    yield {
      id: `${kind} ${mutation.name}: every member of ${record.join(".") || "the record"}`,
      kind,
      download: changed,
      recordIndex: list ? 1 : null,
    };
  }
}
