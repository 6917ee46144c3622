// A recording stand-in for Fabric's UI manager: the host tree React commits, and the native events a user's
// touch and typing raise, sent back through the renderer's own event handler.

export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  /** The renderer's instance handle, which native events name as their target. */
  handle: unknown;
}

type EventHandler = (target: unknown, type: string, payload: Record<string, unknown>) => void;

const merged = (props: Record<string, unknown>, update: Record<string, unknown> | null) => ({
  ...props,
  ...(update ?? {}),
});

/** A picture a device could not load: a source whose address is not a text (Metro's asset number in `uri`). */
function unloadablePicture(node: HostNode): string | null {
  if (node.viewName !== "RCTImageView") return null;
  const sources = ([] as { uri?: unknown }[]).concat((node.props.source as []) ?? []);
  const bad = sources.find((source) => typeof source?.uri !== "string");
  return bad ? `an image with the source ${JSON.stringify(node.props.source)}` : null;
}

export function createFabric(fail: (problem: string) => void) {
  const reported = new Set<string>();
  const roots = new Map<number, HostNode[]>();
  let dispatch: EventHandler | null = null;
  let commits = 0;
  let touchId = 0;

  const uiManager = {
    createNode: (
      tag: number,
      viewName: string,
      _root: number,
      props: Record<string, unknown>,
      handle: unknown,
    ) => ({ tag, viewName, props: { ...props }, children: [], handle }) satisfies HostNode,
    cloneNode: (node: HostNode): HostNode => ({ ...node, children: [...node.children] }),
    cloneNodeWithNewChildren: (node: HostNode): HostNode => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown> | null): HostNode => ({
      ...node,
      props: merged(node.props, props),
      children: [...node.children],
    }),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown> | null): HostNode => ({
      ...node,
      props: merged(node.props, props),
      children: [],
    }),
    createChildSet: (): HostNode[] => [],
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot: (rootTag: number, children: HostNode[]) => {
      roots.set(rootTag, children);
      commits += 1;
      for (const [node] of walk(children)) {
        const problem = unloadablePicture(node);
        if (problem && !reported.has(problem)) {
          reported.add(problem);
          fail(`drawn: ${problem}`);
        }
      }
    },
    registerEventHandler: (handler: EventHandler) => {
      dispatch = handler;
    },
    setIsJSResponder: () => {},
    dispatchCommand: () => {},
    sendAccessibilityEvent: () => {},
    measure: (_node: HostNode, callback: (...box: number[]) => void) => callback(0, 0, 360, 48, 0, 0),
    measureInWindow: (_node: HostNode, callback: (...box: number[]) => void) => callback(0, 0, 360, 48),
    measureLayout: (
      _node: HostNode,
      _relative: HostNode,
      _fail: () => void,
      ok: (...box: number[]) => void,
    ) => ok(0, 0, 360, 48),
    getBoundingClientRect: () => [0, 0, 360, 48],
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  function* walk(nodes: HostNode[], ancestors: HostNode[] = []): Generator<[HostNode, HostNode[]]> {
    for (const node of nodes) {
      yield [node, ancestors];
      yield* walk(node.children, [...ancestors, node]);
    }
  }

  const all = () => [...walk([...roots.values()].flat())];

  /** The text a node shows, its nested texts included. */
  const textOf = (node: HostNode): string =>
    typeof node.props.text === "string" && node.viewName === "RCTRawText"
      ? node.props.text
      : node.children.map(textOf).join("");

  /** Texts and accessibility labels of the tree in view, one a line, for failure reports. */
  function describe(): string {
    return all()
      .filter(([node]) => node.viewName === "RCTText" || typeof node.props.accessibilityLabel === "string")
      .map(
        ([node, ancestors]) =>
          `${"  ".repeat(Math.min(ancestors.length, 20))}${node.viewName}: ${
            node.viewName === "RCTText" ? textOf(node) : String(node.props.accessibilityLabel)
          }`,
      )
      .join("\n");
  }

  /** The innermost node showing exactly this text, or labelled with it (a field by its placeholder too). */
  function find(text: string): HostNode | null {
    return findAll(text).at(-1) ?? null;
  }

  /** Every node showing exactly this text, or labelled with it, in the order they are drawn. */
  function findAll(text: string): HostNode[] {
    return all()
      .map(([node]) => node)
      .filter(
        (node) =>
          node.props.accessibilityLabel === text ||
          node.props.placeholder === text ||
          (node.viewName === "RCTText" && textOf(node) === text),
      );
  }

  function send(node: HostNode, type: string, payload: Record<string, unknown>) {
    if (!dispatch) throw new Error("The renderer registered no event handler.");
    dispatch(node.handle, type, { target: node.tag, ...payload });
  }

  /** A finger down and up on the node, as the touch events of a tap. */
  function tap(node: HostNode) {
    const identifier = (touchId += 1) % 20;
    const touch = (timestamp: number) => ({
      identifier,
      target: node.tag,
      pageX: 10,
      pageY: 10,
      locationX: 10,
      locationY: 10,
      timestamp,
    });
    const start = touch(Date.now());
    send(node, "topTouchStart", { ...start, touches: [start], changedTouches: [start] });
    const end = touch(Date.now() + 50);
    send(node, "topTouchEnd", { ...end, touches: [], changedTouches: [end] });
  }

  return {
    uiManager,
    find,
    findAll,
    describe,
    tap,
    send,
    all: () => all().map(([node]) => node),
    commits: () => commits,
  };
}

export type Fabric = ReturnType<typeof createFabric>;
