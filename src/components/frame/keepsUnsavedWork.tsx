import { useEffect, type ComponentType } from "react";
import { holdUnsavedWork } from "../../notifications/unsavedWork";

/**
 * The screen, counted as holding the caregiver's unsaved input while it is open: a tapped notification then
 * opens the conversations above it and the input stays where it was.
 */
export function keepsUnsavedWork<P extends { componentId: string }>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function KeepsUnsavedWork(props: P) {
    const { componentId } = props;
    useEffect(() => holdUnsavedWork(componentId), [componentId]);
    return <Screen {...props} />;
  }
  KeepsUnsavedWork.displayName = `KeepsUnsavedWork(${Screen.displayName ?? Screen.name})`;
  return KeepsUnsavedWork;
}
