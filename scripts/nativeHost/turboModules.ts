// The native modules the app's bundle asks for, as fakes with real parts behind them where a user meets them:
// HTTP through Node to the real server, SQLite through better-sqlite3 on files, crypto through Node's crypto.
import {
  createCipheriv,
  createDecipheriv,
  createHash,
  pbkdf2Sync,
  randomFillSync,
  type CipherGCM,
  type DecipherGCM,
} from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { NativePlatform } from "../nativeConfig.ts";

/**
 * Read afresh each time the app asks where it is, so a host that changes its position object moves
 * the next answer.
 */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * A system dialog held as plain data. Pressing a button takes the dialog off the list of open ones
 * and hands the answer back to the app through the host's `later`.
 */
export interface Alert {
  title: string;
  message: string;
  buttons: { text: string; press(): void }[];
}

/**
 * What the fakes need from the host that runs them. Answers that would come from the system at a
 * later moment go through `later`, and events go through `emit`, usually wrapped in `later` as
 * well.
 */
export interface HostServices {
  platform: NativePlatform;
  /** Sends an event to JavaScript's device event emitter, as native modules do. */
  emit(event: string, ...args: unknown[]): void;
  /** Runs a callback from native code inside the app's turn, reporting what it throws. */
  later(work: () => void): void;
  position: Position;
  /** Where reported errors go: an exception the app reported, or a failure of a fake itself. */
  fail(message: string): void;
}

/** The system bars' reach into the window: a notched iPhone, an Android 15 phone drawn edge to edge. */
export const INSETS: Record<NativePlatform, { top: number; bottom: number; left: number; right: number }> = {
  ios: { top: 59, bottom: 34, left: 0, right: 0 },
  android: { top: 24, bottom: 48, left: 0, right: 0 },
};

/**
 * React Native's JavaScript compares major and minor with its own version, so these must follow
 * the release the bundle is built from.
 */
const REACT_NATIVE_VERSION = { major: 0, minor: 86, patch: 3, prerelease: null };
/**
 * The safe-area module builds its frame from the same width and height, so one change here keeps
 * the two reports in step.
 */
const WINDOW = { width: 393, height: 852, scale: 3, fontScale: 1 };

/**
 * Both branches copy the bytes, so whatever the app does to its buffer afterwards cannot reach a
 * hash, key or cipher already fed. Strings count as UTF-8.
 */
const toBuffer = (data: ArrayBuffer | string) =>
  typeof data === "string" ? Buffer.from(data, "utf8") : Buffer.from(new Uint8Array(data));
/**
 * Copies before taking `.buffer`, because a small Node Buffer may be a view into a larger shared
 * pool. A 32-byte digest lying in an 8192-byte pool would otherwise reach the app as 8192 bytes;
 * the copy has exactly 32.
 */
const toArrayBuffer = (bytes: Uint8Array): ArrayBuffer => Uint8Array.from(bytes).buffer;

/** op-sqlite's JSI object over the real SQLite engine, one file per database name in a folder of its own. */
function createSqlite() {
  // The folder is new for each call, so two hosts never see each other's databases even when the
  // names match. It stays on disk until `dispose` runs.
  const folder = mkdtempSync(join(tmpdir(), "native-host-db-"));
  const proxy = {
    isSQLCipher: () => true,
    isLibsql: () => false,
    isTurso: () => false,
    isIOSEmbeeded: () => false,
    // Each call opens a connection of its own; opening one name twice gives two connections on the
    // same file. The encryption key is accepted but not read.
    open({ name }: { name: string; encryptionKey?: string }) {
      const db = new Database(join(folder, name));
      const run = (sql: string, params: unknown[] = []) => {
        // SQLCipher's key pragmas: the real engine here has no cipher; the key itself is the device's own.
        if (/^\s*pragma\s+(re)?key\s*=/i.test(sql)) return { rows: [], rowsAffected: 0 };
        // The statement is compiled anew on each call. better-sqlite3 refuses a string holding
        // more than one statement, so a script must arrive one statement at a time.
        const statement = db.prepare(sql) as Database.Statement & { reader: boolean };
        // better-sqlite3 cannot bind booleans or bare ArrayBuffers. `true` is bound as 1 and
        // `false` as 0, and an ArrayBuffer is wrapped as a Buffer so that it is stored as a blob.
        const values = params.map((value) =>
          typeof value === "boolean"
            ? Number(value)
            : value instanceof ArrayBuffer
              ? Buffer.from(value)
              : value,
        );
        // `reader` tells whether the statement returns rows. The branch is needed because
        // better-sqlite3 throws when `run` is called on a statement that returns rows, or `all` on
        // one that does not.
        if (!statement.reader) {
          const info = statement.run(...values);
          // An UPDATE that touches three rows gives `rowsAffected` 3. SQLite keeps the last insert
          // id per connection, so after an UPDATE or DELETE `insertId` still tells of an earlier
          // INSERT.
          return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
        }
        // Blobs come out of the engine as Buffers and leave as ArrayBuffers, the reverse of the
        // parameter conversion above. Rows are objects keyed by column name, so two selected
        // columns with one name need aliases to both survive.
        const rows = (statement.all(...values) as Record<string, unknown>[]).map((row) =>
          Object.fromEntries(
            Object.entries(row).map(([key, value]) => [
              key,
              Buffer.isBuffer(value) ? toArrayBuffer(value) : value,
            ]),
          ),
        );
        return { rows, rowsAffected: 0 };
      };
      // Gives a failure the prefixed text the app would match on: "no such table: visits" becomes
      // "[op-sqlite] SQL execution error: no such table: visits". Only the message is carried
      // over, not the engine's error code.
      const wrapError = (error: unknown) => {
        const { message } = error as Error;
        return new Error(`[op-sqlite] SQL execution error: ${message}`);
      };
      return {
        // The SQL runs during the call itself, before the promise is handed back, so statements
        // take effect in the order they are called even when nobody awaits between them. A failure
        // arrives as a rejection.
        execute: async (sql: string, params?: unknown[]) => {
          try {
            return run(sql, params);
          } catch (error) {
            throw wrapError(error);
          }
        },
        executeSync: (sql: string, params?: unknown[]) => run(sql, params),
        // The second file is looked up in the same temporary folder as the first, so a database
        // opened here under that name can be attached. Both values are bound as parameters, which
        // spares quoting them.
        attach: ({ secondaryDbFileName, alias }: { secondaryDbFileName: string; alias: string }) => {
          db.prepare("ATTACH DATABASE ? AS ?").run(join(folder, secondaryDbFileName), alias);
        },
        detach: (_main: string, alias: string) => void db.prepare("DETACH DATABASE ?").run(alias),
        close: () => db.close(),
        delete: () => db.close(),
      };
    },
  };
  return { proxy, dispose: () => rmSync(folder, { recursive: true, force: true }) };
}

/** react-native-quick-crypto's hybrid objects, on Node's crypto. */
function createHybridObject(name: string): object {
  // Each call builds a new object, so a hash or cipher in progress belongs to the caller that
  // asked for it and several can run side by side.
  switch (name) {
    case "Random":
      return {
        randomFillSync(buffer: ArrayBuffer, offset: number, size: number) {
          // The Uint8Array is a view, not a copy, so the random bytes land in the caller's own
          // buffer. Offset and size count bytes: offset 4 with size 8 fills bytes 4 to 11 and
          // leaves the rest alone.
          randomFillSync(new Uint8Array(buffer), offset, size);
          return buffer;
        },
        async randomFill(buffer: ArrayBuffer, offset: number, size: number) {
          randomFillSync(new Uint8Array(buffer), offset, size);
          return buffer;
        },
      };
    case "Hash": {
      // Set by `createHash`, which must come before `update` and `digest`. Node finishes a hash at
      // its first digest, so another digest needs another `createHash`, which replaces the old
      // state.
      let hash: ReturnType<typeof createHash> | null = null;
      return {
        createHash(algorithm: string) {
          hash = createHash(algorithm);
        },
        update(data: ArrayBuffer | string) {
          hash!.update(toBuffer(data));
        },
        digest: () => toArrayBuffer(hash!.digest()),
        getSupportedHashAlgorithms: () => ["sha256", "sha1", "sha512"],
      };
    }
    case "Pbkdf2": {
      // Works synchronously, with `length` in bytes. The promise form below calls it too, so a
      // high iteration count holds up the whole process, timers and network included, until the
      // key is ready.
      const derive = (
        password: ArrayBuffer,
        salt: ArrayBuffer,
        iterations: number,
        length: number,
        digest: string,
      ) => toArrayBuffer(pbkdf2Sync(toBuffer(password), toBuffer(salt), iterations, length, digest));
      return { pbkdf2Sync: derive, pbkdf2: async (...args: Parameters<typeof derive>) => derive(...args) };
    }
    case "CipherFactory":
      return {
        createCipher(args: {
          isCipher: boolean;
          cipherType: string;
          cipherKey: ArrayBuffer;
          iv: ArrayBuffer;
          authTagLen?: number;
        }) {
          // The tag length is in bytes, 16 when the app names none. Sealing and opening must use
          // the same length.
          const options = { authTagLength: args.authTagLen ?? 16 } as const;
          const key = toBuffer(args.cipherKey);
          const iv = toBuffer(args.iv);
          // One object serves both directions, and the casts only satisfy the type checker:
          // `cipherType` reaches Node as it was given. GCM needs its calls in order, with `setAAD`
          // before the first `update` and `getAuthTag` only after `final`.
          const cipher = args.isCipher
            ? (createCipheriv(args.cipherType as "aes-256-gcm", key, iv, options) as CipherGCM)
            : (createDecipheriv(args.cipherType as "aes-256-gcm", key, iv, options) as DecipherGCM);
          return {
            update: (data: ArrayBuffer) => toArrayBuffer(cipher.update(toBuffer(data))),
            final: () => toArrayBuffer(cipher.final()),
            setAAD: (data: ArrayBuffer) => (cipher.setAAD(toBuffer(data)), true),
            setAutoPadding: (pad: boolean) => (cipher.setAutoPadding(pad), true),
            // Only meaningful when decrypting, and needed before `final`, which throws if the tag
            // does not match the data. Bytes returned by earlier `update` calls are unverified
            // until then.
            setAuthTag: (tag: ArrayBuffer) => ((cipher as DecipherGCM).setAuthTag(toBuffer(tag)), true),
            getAuthTag: () => toArrayBuffer((cipher as CipherGCM).getAuthTag()),
            getSupportedCiphers: () => ["aes-256-gcm"],
          };
        },
      };
    default:
      // Created when a module loads; calling any of its methods is reported.
      return new Proxy(
        {},
        {
          // `then` must read as undefined, or awaiting the object would take it for a promise and
          // call the throwing function. Symbols are left out so that the language's own lookups do
          // not trip it. Any other property reads as a function that throws once called.
          get: (_target, property) =>
            property === "then" || typeof property === "symbol"
              ? undefined
              : () => {
                  throw new Error(`The native host has no ${name}.${String(property)}`);
                },
        },
      );
  }
}

/** Native modules by name, and what else the bundle expects of its host (JSI objects, globals). */
export function createTurboModules(host: HostServices) {
  const sqlite = createSqlite();
  // Keyed by service name; items saved without a service share one entry. Like the other maps here
  // it lives in memory, so each host starts with nothing stored.
  const secrets = new Map<string, { username: string; password: string }>();
  const storages = new Map<string, Map<string, string>>();
  // Makes the named store on first use, even when that use is a read. `Map.set` returns the outer
  // map, which is why a second `get` follows it.
  const storage = (name: string) => storages.get(name) ?? storages.set(name, new Map()).get(name)!;
  // Filled from two sides: response bodies under ids made here, and blobs the app assembles under
  // ids of its own. Bytes stay until the app releases them.
  const blobs = new Map<string, Buffer>();
  let blobCount = 0;
  // Only requests still in flight. An entry goes when its request settles, so aborting a finished
  // or unknown id does nothing.
  const requests = new Map<number, AbortController>();
  // Native event emitters expect this pair of methods. Nothing needs counting, because events go
  // straight out through the host's `emit` whether or not anyone listens.
  const listeners = { addListener: () => {}, removeListeners: () => {} };
  const ios = host.platform === "ios";

  // Both platforms' Networking modules end here. A successful request emits three events in a
  // fixed order, response, data, completion, each carrying the request id by which the app finds
  // its request.
  function sendRequest(
    requestId: number,
    method: string,
    url: string,
    headers: Record<string, string>,
    data: { string?: string; base64?: string },
    responseType: string,
    timeout: number,
  ) {
    // One controller serves both the app's own abort and the timeout, so either of them ends the
    // fetch in the same way.
    const abort = new AbortController();
    requests.set(requestId, abort);
    // A timeout of 0 means no limit, so no timer is started.
    const timer = timeout > 0 ? setTimeout(() => abort.abort(), timeout) : null;
    // Text wins over base64. With neither, the body must stay undefined, because `fetch` refuses a
    // GET that has one.
    const body = data.string ?? (data.base64 ? Buffer.from(data.base64, "base64") : undefined);
    // `fetch` rejects on a network failure or an abort, not on an HTTP error, so a 404 or 500
    // takes the success path and reaches the app with its status.
    fetch(url, { method, headers, body, signal: abort.signal })
      .then(async (response) => {
        // The whole body is read before the first event goes out, so the timeout covers the
        // download too and the app sees no partial data.
        const bytes = Buffer.from(await response.arrayBuffer());
        // `fetch` gives header names in lower case, which the `content-type` lookup below relies
        // on.
        const responseHeaders = Object.fromEntries(response.headers.entries());
        host.later(() =>
          host.emit("didReceiveNetworkResponse", [requestId, response.status, responseHeaders, response.url]),
        );
        let payload: unknown = bytes.toString("utf8");
        if (responseType === "base64") payload = bytes.toString("base64");
        if (responseType === "blob") {
          // Counts up from `response-1`. The app gets only this id and the size; the bytes stay in
          // `blobs` until it reads or releases them.
          const blobId = `response-${(blobCount += 1)}`;
          blobs.set(blobId, bytes);
          payload = {
            blobId,
            offset: 0,
            size: bytes.length,
            type: responseHeaders["content-type"] ?? "",
            lastModified: Date.now(),
          };
        }
        host.later(() => host.emit("didReceiveNetworkData", [requestId, payload]));
        // An empty error text is what marks success for React Native's XMLHttpRequest, so it must
        // not carry a message here.
        host.later(() => host.emit("didCompleteNetworkResponse", [requestId, "", false]));
      })
      .catch((error: Error) => {
        const timedOut = abort.signal.aborted && timer !== null;
        host.later(() => host.emit("didCompleteNetworkResponse", [requestId, error.message, timedOut]));
      })
      .finally(() => {
        // Without this a long timeout would keep running after the answer and hold the Node
        // process open.
        if (timer) clearTimeout(timer);
        requests.delete(requestId);
      });
  }

  // Used on iOS alone, where the native side hands out request ids; on Android the app brings its
  // own.
  let requestCount = 0;
  // Returns the slice a blob stands for, sharing memory with the stored bytes. In a 10-byte blob,
  // offset 4 and size 3 give bytes 4 to 6; without a size the end would be 14, which `subarray`
  // cuts back to 10.
  const blobOf = (blob: { blobId: string; offset?: number; size?: number }) => {
    const bytes = blobs.get(blob.blobId);
    if (!bytes) throw new Error(`No blob ${blob.blobId}`);
    const offset = blob.offset ?? 0;
    return bytes.subarray(offset, offset + (blob.size ?? bytes.length));
  };

  /** The system dialogs on screen, newest last, each with its buttons. */
  const alerts: Alert[] = [];
  const shown = (alert: Alert) => void alerts.push(alert);
  // The dialog leaves the list before the app's handler runs, so a handler that opens another
  // dialog finds only those still unanswered.
  const answered = (alert: Alert, work: () => void) => {
    alerts.splice(alerts.indexOf(alert), 1);
    host.later(work);
  };
  // The app reads these through `getConstants` and compares them with what `onAction` receives, so
  // both must come from this one object. The numbers are Android's own for dialog buttons.
  const DIALOG = {
    buttonClicked: "buttonClicked",
    dismissed: "dismissed",
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  };

  // The keys are the names the bundle looks modules up by, so they must match exactly. React
  // Native's `getEnforcing` throws for a name that is absent.
  const modules: Record<string, object> = {
    DialogManagerAndroid: {
      getConstants: () => DIALOG,
      showAlert(
        config: {
          title?: string;
          message?: string;
          buttonPositive?: string;
          buttonNegative?: string;
          buttonNeutral?: string;
        },
        _error: unknown,
        onAction: (action: string, key: number) => void,
      ) {
        // Neutral, negative, positive is the order of the resulting buttons. One without a text is
        // dropped: a dialog with only a positive "OK" gets a single button that answers with -1.
        const keys: [string | undefined, number][] = [
          [config.buttonNeutral, DIALOG.buttonNeutral],
          [config.buttonNegative, DIALOG.buttonNegative],
          [config.buttonPositive, DIALOG.buttonPositive],
        ];
        const alert: Alert = {
          title: config.title ?? "",
          message: config.message ?? "",
          buttons: keys
            .filter(([text]) => text !== undefined)
            .map(([text, key]) => ({
              text: text!,
              press: () => answered(alert, () => onAction(DIALOG.buttonClicked, key)),
            })),
        };
        shown(alert);
      },
    },
    AlertManager: {
      alertWithArgs(
        args: { title?: string; message?: string; buttons?: Record<string, string>[] },
        callback: (id: number, value: string) => void,
      ) {
        const alert: Alert = {
          title: args.title ?? "",
          message: args.message ?? "",
          buttons: (args.buttons ?? [{ 0: "OK" }]).map((button) => {
            // iOS sends each button as an object with one entry, id to label: `{ 1: "Delete" }`
            // gives the label "Delete" and answers with 1. Object keys are strings, hence the
            // `Number` when answering.
            const [[id, text]] = Object.entries(button);
            return { text, press: () => answered(alert, () => callback(Number(id), "")) };
          }),
        };
        shown(alert);
      },
    },
    PlatformConstants: {
      // `Platform.Version` differs in kind between the two: on Android it is the API level as a
      // number, 35, and on iOS the system version as a string, "18.0".
      getConstants: () =>
        ios
          ? {
              isTesting: false,
              reactNativeVersion: REACT_NATIVE_VERSION,
              forceTouchAvailable: false,
              osVersion: "18.0",
              systemName: "iOS",
              interfaceIdiom: "phone",
              isMacCatalyst: false,
            }
          : {
              isTesting: false,
              reactNativeVersion: REACT_NATIVE_VERSION,
              Version: 35,
              Release: "15",
              Serial: "unknown",
              Fingerprint: "native-host",
              Model: "native-host",
              Manufacturer: "native-host",
              Brand: "native-host",
              uiMode: "normal",
              isDisableAnimations: true,
            },
      getAndroidID: () => "native-host",
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: {
          window: WINDOW,
          screen: WINDOW,
          windowPhysicalPixels: WINDOW,
          screenPhysicalPixels: WINDOW,
        },
        isIPhoneX_deprecated: false,
      }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: "file:///index.bundle" }) },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: "en_US" }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    Appearance: { getColorScheme: () => "light", setColorScheme: () => {}, ...listeners },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => {} },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: () => {},
      setTranslucent: () => {},
      setStyle: () => {},
      setHidden: () => {},
      setNetworkActivityIndicatorVisible: () => {},
      getHeight: (callback: (size: { height: number }) => void) => callback({ height: 47 }),
      ...listeners,
    },
    AccessibilityInfo: {
      // These are the Android queries; `AccessibilityManager` below answers the iOS ones. Both
      // call back at once, inside the call, with each setting off.
      isReduceMotionEnabled: (callback: (on: boolean) => void) => callback(false),
      isTouchExplorationEnabled: (callback: (on: boolean) => void) => callback(false),
      isAccessibilityServiceEnabled: (callback: (on: boolean) => void) => callback(false),
      isHighTextContrastEnabled: (callback: (on: boolean) => void) => callback(false),
      isGrayscaleEnabled: (callback: (on: boolean) => void) => callback(false),
      isInvertColorsEnabled: (callback: (on: boolean) => void) => callback(false),
      getRecommendedTimeoutMillis: (timeout: number, callback: (ms: number) => void) => callback(timeout),
      announceForAccessibility: () => {},
      setAccessibilityFocus: () => {},
    },
    AccessibilityManager: {
      getCurrentBoldTextState: (ok: (on: boolean) => void) => ok(false),
      getCurrentGrayscaleState: (ok: (on: boolean) => void) => ok(false),
      getCurrentInvertColorsState: (ok: (on: boolean) => void) => ok(false),
      getCurrentReduceMotionState: (ok: (on: boolean) => void) => ok(false),
      getCurrentDarkerSystemColorsState: (ok: (on: boolean) => void) => ok(false),
      getCurrentPrefersCrossFadeTransitionsState: (ok: (on: boolean) => void) => ok(false),
      getCurrentReduceTransparencyState: (ok: (on: boolean) => void) => ok(false),
      getCurrentVoiceOverState: (ok: (on: boolean) => void) => ok(false),
      setAccessibilityContentSizeMultipliers: () => {},
      setAccessibilityFocus: () => {},
      announceForAccessibility: () => {},
      ...listeners,
    },
    KeyboardObserver: listeners,
    AppState: {
      getConstants: () => ({ initialAppState: "active" }),
      getCurrentAppState: (ok: (state: { app_state: string }) => void) => ok({ app_state: "active" }),
      ...listeners,
    },
    ExceptionsManager: {
      // Errors that are not fatal reach `host.fail` as well; only the prefix tells them apart.
      reportException: (data: { message: string; isFatal: boolean }) =>
        host.fail(`${data.isFatal ? "fatal" : "reported"} exception: ${data.message}`),
      reportFatalException: (message: string) => host.fail(`fatal exception: ${message}`),
      reportSoftException: (message: string) => host.fail(`soft exception: ${message}`),
      dismissRedbox: () => {},
    },
    Networking: ios
      ? {
          sendRequest(
            query: {
              method: string;
              url: string;
              headers: Record<string, string>;
              data: { string?: string };
              responseType: string;
              timeout: number;
            },
            callback: (id: number) => void,
          ) {
            // The id has to reach the app before the request starts, because the app matches
            // network events to its requests by this id.
            const requestId = (requestCount += 1);
            callback(requestId);
            sendRequest(
              requestId,
              query.method,
              query.url,
              query.headers,
              query.data,
              query.responseType,
              query.timeout,
            );
          },
          // Aborting makes the fetch reject, so the app still receives a completion event,
          // carrying the error.
          abortRequest: (id: number) => requests.get(id)?.abort(),
          clearCookies: (callback: (done: boolean) => void) => callback(true),
          ...listeners,
        }
      : {
          sendRequest(
            method: string,
            url: string,
            requestId: number,
            headers: [string, string][],
            data: { string?: string },
            responseType: string,
            _incremental: boolean,
            timeout: number,
          ) {
            // This calls the shared function above, not the method itself: a method's name is no
            // variable inside its body. Android sends headers as name and value pairs, and of two
            // with the same name the last one stays.
            sendRequest(requestId, method, url, Object.fromEntries(headers), data, responseType, timeout);
          },
          abortRequest: (id: number) => requests.get(id)?.abort(),
          clearCookies: (callback: (done: boolean) => void) => callback(true),
          ...listeners,
        },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: "content", BLOB_URI_HOST: null }),
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      createFromParts(
        parts: { type: string; data: string | { blobId: string; offset: number; size: number } }[],
        blobId: string,
      ) {
        // Parts are joined in order, text as UTF-8 and blobs by their own offset and size. The
        // result is a copy, so releasing a source blob later does no harm; a part whose blob is
        // already gone throws.
        blobs.set(
          blobId,
          Buffer.concat(
            parts.map((part) =>
              part.type === "string"
                ? Buffer.from(part.data as string)
                : blobOf(part.data as { blobId: string }),
            ),
          ),
        );
      },
      release: (blobId: string) => void blobs.delete(blobId),
    },
    FileReaderModule: {
      readAsText: async (blob: { blobId: string }, encoding: string) =>
        blobOf(blob).toString(encoding === "utf-8" || !encoding ? "utf8" : (encoding as BufferEncoding)),
      readAsDataURL: async (blob: { blobId: string; type?: string }) =>
        `data:${blob.type || "application/octet-stream"};base64,${blobOf(blob).toString("base64")}`,
    },
    RNKeychainManager: {
      async setGenericPasswordForOptions(
        options: { service?: string } | null,
        username: string,
        password: string,
      ) {
        // Thrown inside an async method, so the app sees a rejected promise, and an item already
        // stored for the service stays as it was.
        if (!username || !password) throw new Error("you passed empty or null username/password");
        secrets.set(options?.service ?? "", { username, password });
        return { service: options?.service ?? "", storage: ios ? "keychain" : "KeystoreAESGCM_NoAuth" };
      },
      async getGenericPasswordForOptions(options: { service?: string } | null) {
        const item = secrets.get(options?.service ?? "");
        // A missing item is `false`, not null, which is how the keychain library reports it.
        return item ? { service: options?.service ?? "", ...item, storage: "keychain" } : false;
      },
      hasGenericPasswordForOptions: async (options: { service?: string } | null) =>
        secrets.has(options?.service ?? ""),
      resetGenericPasswordForOptions: async (options: { service?: string } | null) =>
        secrets.delete(options?.service ?? "") || true,
      getSecurityLevel: async () => "SECURE_HARDWARE",
      getSupportedBiometryType: async () => null,
    },
    RNAsyncStorage: {
      getValues: async (db: string, keys: string[]) =>
        keys.map((key) => ({ key, value: storage(db).get(key) ?? null })),
      setValues: async (db: string, values: { key: string; value: string | null }[]) => {
        for (const { key, value } of values) {
          // A null value means removal. Entries apply in order, so when a key appears twice in a
          // batch the later one wins.
          if (value === null) storage(db).delete(key);
          else storage(db).set(key, value);
        }
        return values;
      },
      removeValues: async (db: string, keys: string[]) => keys.forEach((key) => storage(db).delete(key)),
      getKeys: async (db: string) => [...storage(db).keys()],
      clearStorage: async (db: string) => storage(db).clear(),
    },
    OPSQLite: {
      getConstants: () => ({
        IOS_DOCUMENT_PATH: "/documents",
        IOS_LIBRARY_PATH: "/library",
        ANDROID_DATABASE_PATH: "/databases",
        ANDROID_FILES_PATH: "/files",
        ANDROID_EXTERNAL_FILES_PATH: "/external",
      }),
      // Only reports success: the object that installing would place on the global is already
      // among `globals` below.
      install: () => true,
    },
    NitroModules: { install: () => undefined },
    QuickBase64: {
      install: () => true,
    },
    RNCGeolocation: {
      setConfiguration: () => {},
      requestAuthorization: (ok?: () => void) => ok?.(),
      getCurrentPosition(_options: unknown, ok: (position: unknown) => void) {
        // The position is taken when the app asks, while the timestamp is set when the answer is
        // delivered. The error callback is not among the parameters, so a request here always
        // succeeds.
        const { latitude, longitude } = host.position;
        host.later(() =>
          ok({
            coords: {
              latitude,
              longitude,
              accuracy: 8,
              altitude: 0,
              altitudeAccuracy: 0,
              heading: 0,
              speed: 0,
            },
            timestamp: Date.now(),
          }),
        );
      },
      startObserving: () => {},
      stopObserving: () => {},
      ...listeners,
    },
    RNCNetInfo: {
      getCurrentState: async () => ({
        type: "wifi",
        isConnected: true,
        isInternetReachable: true,
        isWifiEnabled: true,
        details: {
          isConnectionExpensive: false,
          ipAddress: "192.168.1.20",
          subnet: "255.255.255.0",
          ssid: null,
          bssid: null,
          strength: 99,
          frequency: 5180,
          linkSpeed: 400,
        },
      }),
      configure: () => {},
      ...listeners,
    },
    RNPermissions: {
      // Permissions are granted at once without a system dialog, so none of these requests adds to
      // `alerts`.
      check: async () => "granted",
      request: async () => "granted",
      checkNotifications: async () => ({ status: "granted", settings: {} }),
      requestNotifications: async () => ({ status: "granted", settings: {} }),
      checkMultiple: async (permissions: string[]) =>
        Object.fromEntries(permissions.map((p) => [p, "granted"])),
      requestMultiple: async (permissions: string[]) =>
        Object.fromEntries(permissions.map((p) => [p, "granted"])),
      shouldShowRequestRationale: async () => false,
      openSettings: async () => {},
      checkLocationAccuracy: async () => "full",
      requestLocationAccuracy: async () => "full",
      getConstants: () => ({ available: [] }),
    },
    RNBootSplash: {
      getConstants: () => ({
        darkModeEnabled: false,
        logoSizeRatio: 1,
        navigationBarHeight: 0,
        statusBarHeight: 24,
      }),
      hide: async () => {},
      isVisible: async () => false,
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: INSETS[host.platform],
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
        },
      }),
    },
    AndroidLocationEnabler: { promptForEnableLocationIfNeeded: async () => "already-enabled" },
  };

  /** Modules of the old bridge's NativeModules object (react-native-notifications, BLE). */
  const legacyModules: Record<string, object> = {
    // No Firebase or APNs here: the registration fails, as on a build without their configuration.
    RNBridgeModule: {
      // The failure arrives as an event after the call, not as an exception, so the app has to be
      // listening for it to notice.
      refreshToken: () =>
        host.later(() =>
          host.emit("remoteNotificationsRegistrationFailed", {
            domain: "FCM",
            localizedDescription: "Firebase is not configured",
          }),
        ),
      requestPermissions: () =>
        host.later(() =>
          host.emit("remoteNotificationsRegistrationFailed", {
            domain: "APNs",
            localizedDescription: "no valid aps-environment entitlement",
          }),
        ),
      getInitialNotification: async () => null,
      postLocalNotification: () => {},
      setNotificationChannel: () => {},
      cancelLocalNotification: () => {},
      isRegisteredForRemoteNotifications: async () => false,
      checkPermissions: async () => ({}),
      finishHandlingAction: () => {},
      finishPresentingNotification: () => {},
      ...listeners,
    },
    RNEventEmitter: listeners,
    BlePlx: {
      createClient: () => {},
      destroyClient: () => {},
      // Bluetooth reads as switched on, but `startDeviceScan` emits nothing, so a scan finds no
      // device however long it runs.
      state: async () => "PoweredOn",
      startDeviceScan: () => {},
      stopDeviceScan: async () => {},
      ...listeners,
    },
  };

  const globals = {
    __OPSQLiteProxy: sqlite.proxy,
    NitroModulesProxy: {
      createHybridObject,
      // Says yes to any name, since `createHybridObject` returns an object for any name. An
      // unsupported one therefore shows up at its first method call, with an error naming that
      // method.
      hasHybridObject: () => true,
      getAllHybridObjectNames: () => [],
      buildType: "release",
      version: "0.37.2",
      box: (object: unknown) => ({ unbox: () => object }),
      isHybridObject: () => true,
      hasNativeState: () => true,
      removeNativeState: () => {},
    },
  };

  // `alerts` is the live array, not a snapshot, so the caller sees dialogs come and go. The caller
  // must run `dispose` at the end, or the database folder stays behind.
  return { modules, legacyModules, globals, alerts, dispose: sqlite.dispose };
}
