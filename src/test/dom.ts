/** True when no ancestor hides the element (screens below the top of a stack are display: none). */
export function isShown(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === "none") return false;
  }
  return true;
}
