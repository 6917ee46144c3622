/// <reference lib="webworker" />
import { requestRoute } from "./requestRoute";
import { shellCacheName, staleShells } from "./shellCaches";
import type { ShellManifest } from "./shellManifest";

declare const self: ServiceWorkerGlobalScope;
declare const QUORVANE_SHELL: ShellManifest;

// Read once: the build writes the manifest in at every mention of its name.
const shell = QUORVANE_SHELL;
const cacheName = shellCacheName(shell.version);
const shellFiles = new Set(shell.files);

const fileUrl = (file: string) => new URL(file, self.registration.scope).href;

async function storeShell(): Promise<void> {
  const existed = await caches.has(cacheName);
  const cache = await caches.open(cacheName);
  try {
    // Revalidate with the server: index.html and config.json keep their names from build to build.
    await cache.addAll(shell.files.map((file) => new Request(fileUrl(file), { cache: "no-cache" })));
  } catch (failure) {
    // An empty cache left behind would pass for the shell of the build before the next one.
    if (!existed) await caches.delete(cacheName);
    throw failure;
  }
}

async function dropStaleShells(): Promise<void> {
  const stale = staleShells(await caches.keys(), cacheName);
  await Promise.all(stale.map((name) => caches.delete(name)));
}

async function fromCache(request: Request, file: string): Promise<Response> {
  const cached = await caches.match(fileUrl(file), { cacheName });
  return cached ?? fetch(request);
}

async function fromEarlierShell(request: Request): Promise<Response> {
  const cached = await caches.match(request);
  return cached ?? fetch(request);
}

async function fromNetwork(request: Request, file: string): Promise<Response> {
  try {
    const response = await fetch(request);
    if (response.ok) {
      const cache = await caches.open(cacheName);
      await cache.put(fileUrl(file), response.clone());
    }
    return response;
  } catch (offline) {
    const cached = await caches.match(fileUrl(file), { cacheName });
    if (cached) return cached;
    throw offline;
  }
}

function respond(request: Request): Promise<Response> | null {
  const route = requestRoute(request, self.registration.scope, shellFiles);
  switch (route.kind) {
    case "network":
      return null;
    case "networkFirst":
      return fromNetwork(request, route.file);
    case "cacheFirst":
      return fromCache(request, route.file);
    case "earlierShell":
      return fromEarlierShell(request);
  }
}

// A new build takes over as soon as its shell is stored, so the next start opens it.
self.addEventListener("install", (event) => {
  event.waitUntil(storeShell().then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(dropStaleShells().then(() => self.clients.claim()));
});

self.addEventListener("fetch", (event) => {
  const response = respond(event.request);
  if (response) event.respondWith(response);
});
