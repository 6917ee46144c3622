// A simulated bridgeless React Native host: runs a release JS bundle in a fresh V8 context with the globals a
// React Native runtime installs (TurboModule proxy, Fabric's UI manager, timers, callable modules) and fakes of
// the native modules behind them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import vm from "node:vm";
import type { NativePlatform } from "../nativeConfig.ts";
import { createFabric } from "./fabric.ts";
import { createTurboModules, type Position } from "./turboModules.ts";

export interface HostOptions {
  platform: NativePlatform;
  bundle: string;
  position: Position;
  /** Logs the app writes, for failure reports. */
  log?: (line: string) => void;
}

type Callable = Record<string, (...args: unknown[]) => unknown>;

const FLAGS = createRequire(import.meta.url)
  .resolve("react-native/package.json")
  .replace(/package\.json$/, "src/private/featureflags/ReactNativeFeatureFlags.js");

/** The native feature flags at the defaults React Native's own native side starts with. */
function featureFlags(): Record<string, () => unknown> {
  const source = readFileSync(FLAGS, "utf8");
  const flags: Record<string, () => unknown> = {};
  for (const [, name, value] of source.matchAll(/createNativeFlagGetter\('(\w+)', ([^)]+)\)/g))
    flags[name] = () => JSON.parse(value.replace(/'/g, '"'));
  return flags;
}

export function startHost({ platform, bundle, position, log = () => {} }: HostOptions) {
  const failures: string[] = [];
  const fail = (message: string) => void failures.push(message);
  const missing = new Set<string>();
  const callables = new Map<string, () => Callable>();
  const fabric = createFabric(fail);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;

  // Work from native code runs in its own turn; what it throws is what a native host would report as fatal.
  const guard = (work: () => void) => {
    if (stopped) return;
    try {
      work();
    } catch (error) {
      const handler = (context.ErrorUtils as { reportFatalError?: (e: unknown) => void } | undefined)
        ?.reportFatalError;
      if (handler) handler(error);
      else fail(`uncaught: ${(error as Error)?.stack ?? error}`);
    }
  };
  const later = (work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      guard(work);
    }, 0);
    timers.add(timer);
  };
  const emit = (event: string, ...args: unknown[]) => {
    const emitter = callables.get("RCTDeviceEventEmitter")?.();
    if (!emitter) return fail(`no RCTDeviceEventEmitter for ${event}`);
    emitter.emit(event, ...args);
  };

  const native = createTurboModules({ platform, emit, later, position, fail });

  let timerId = 0;
  const hostTimers = new Map<number, ReturnType<typeof setTimeout>>();
  const schedule =
    (repeat: boolean) =>
    (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
      const id = (timerId += 1);
      const run = () => guard(() => callback(...args));
      const timer = repeat
        ? setInterval(run, Math.max(ms, 1))
        : setTimeout(() => (hostTimers.delete(id), run()), ms);
      hostTimers.set(id, timer);
      return id;
    };
  const cancel = (id: number) => {
    const timer = hostTimers.get(id);
    if (timer) clearTimeout(timer);
    hostTimers.delete(id);
  };

  /** A module with these methods; any other method called is recorded as missing and does nothing. */
  const lenient = (name: string, methods: Record<string, unknown>) =>
    new Proxy(methods, {
      get: (target, property) =>
        typeof property !== "string" || property in target
          ? target[property as string]
          : () => void missing.add(`${name}.${property}`),
    });

  const turboModuleProxy = (name: string) => {
    const module = native.modules[name];
    if (!module) missing.add(name);
    return module ?? null;
  };

  const context = vm.createContext({
    // What Hermes gives every bundle; TextDecoder is left out on purpose, as an engine without it.
    TextEncoder,
    // Hermes has its own promises, so React Native keeps the engine's; an unhandled rejection then reaches
    // this process as it would Hermes' tracker.
    HermesInternal: { hasPromise: () => true },
    RN$Bridgeless: true,
    __turboModuleProxy: turboModuleProxy,
    nativeModuleProxy: new Proxy(
      {},
      {
        get: (_target, name) =>
          typeof name === "string" ? (native.legacyModules[name] ?? turboModuleProxy(name)) : undefined,
      },
    ),
    nativeFabricUIManager: fabric.uiManager,
    RN$registerCallableModule: (name: string, factory: () => Callable) => void callables.set(name, factory),
    nativeLoggingHook: (message: string, level: number) =>
      log(`${["log", "info", "warn", "error"][level] ?? level}: ${message}`),
    nativePerformanceNow: () => performance.now(),
    setTimeout: schedule(false),
    setInterval: schedule(true),
    clearTimeout: cancel,
    clearInterval: cancel,
    requestAnimationFrame: (callback: (time: number) => void) =>
      schedule(false)(() => callback(performance.now()), 16),
    cancelAnimationFrame: cancel,
    ...native.globals,
  });
  context.global = context;

  const animated = {
    getConstants: () => ({}),
    startAnimatingNode: (_id: number, _node: number, _config: object, done?: (result: object) => void) =>
      later(() => done?.({ finished: true })),
    getValue: (_node: number, callback: (value: number) => void) => later(() => callback(0)),
  };
  Object.assign(native.modules, {
    NativeReactNativeFeatureFlagsCxx: featureFlags(),
    NativeDOMCxx: lenient("NativeDOMCxx", {
      linkRootNode: (rootTag: number) => ({ rootTag }),
      isConnected: () => true,
      getParentNode: () => null,
      measure: (_node: unknown, callback: (...box: number[]) => void) => callback(0, 0, 360, 48, 0, 0),
      measureInWindow: (_node: unknown, callback: (...box: number[]) => void) => callback(0, 0, 360, 48),
      measureLayout: (_n: unknown, _r: unknown, _fail: () => void, ok: (...box: number[]) => void) =>
        ok(0, 0, 360, 48),
      getBoundingClientRect: () => [0, 0, 360, 48],
      setNativeProps: () => {},
    }),
    ImageLoader: lenient("ImageLoader", {
      getConstants: () => ({}),
      getSize: async () => ({ width: 100, height: 100 }),
      prefetchImage: async () => true,
      queryCache: async () => ({}),
    }),
    // Animations finish at once: the host draws nothing, and a screen waiting for one goes on.
    NativeAnimatedModule: lenient("NativeAnimatedModule", animated),
    NativeAnimatedTurboModule: lenient("NativeAnimatedTurboModule", animated),
    SoundManager: lenient("SoundManager", {}),
    RNCWebViewModule: lenient("RNCWebViewModule", { isFileUploadSupported: async () => false }),
    NativePerformanceCxx: lenient("NativePerformanceCxx", { now: () => performance.now() }),
  });
  // Microtasks and idle callbacks are TurboModules on the C++ side.
  native.modules.NativeMicrotasksCxx = {
    queueMicrotask: (callback: () => void) => queueMicrotask(() => guard(callback)),
  };
  native.modules.NativeIdleCallbacksCxx = {
    requestIdleCallback: (callback: (deadline: object) => void) =>
      schedule(false)(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: cancel,
  };

  vm.runInContext(readFileSync(bundle, "utf8"), context, { filename: `index.${platform}.bundle` });
  const registry = context.RN$AppRegistry as { runApplication(key: string, params: object): void };
  guard(() => registry.runApplication("Quorvane", { rootTag: 1, initialProps: {}, fabric: true }));

  return {
    platform,
    fabric,
    alerts: native.alerts,
    failures,
    missing,
    stop() {
      stopped = true;
      for (const timer of [...timers, ...hostTimers.values()]) clearTimeout(timer);
      native.dispose();
    },
  };
}

export type Host = ReturnType<typeof startHost>;
