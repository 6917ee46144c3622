import { createContext, useSyncExternalStore, type ReactNode } from "react";
import {
  builtInPartnerColours,
  currentPartnerColours,
  onPartnerColoursChange,
  type PartnerColours,
} from "../../model/partnerColours";

/** The partner colours in use; the component draws again when they change. */
export function usePartnerColours(): PartnerColours {
  return useSyncExternalStore(onPartnerColoursChange, currentPartnerColours, currentPartnerColours);
}

/** The partner colours for class screens (`BaseScreen` reads it as its context). */
export const PartnerColoursContext = createContext<PartnerColours>(builtInPartnerColours);

/** Gives the screens below it the colours in use, and draws them again when the colours change. */
export function PartnerColoursProvider({ children }: { children: ReactNode }) {
  return (
    <PartnerColoursContext.Provider value={usePartnerColours()}>{children}</PartnerColoursContext.Provider>
  );
}
