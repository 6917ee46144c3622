/**
 * Installs the worker that keeps the app shell for starts without a network. It waits for the page's
 * load, so that storing the shell does not compete with the first start.
 */
export function registerServiceWorker(container: ServiceWorkerContainer): void {
  window.addEventListener("load", () => {
    container.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      console.warn("The app cannot be kept for offline use:", String(error));
    });
  });
}
