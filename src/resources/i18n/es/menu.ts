/*
 * Provides the Spanish menu entries and the questions asked before signing out or abandoning a
 * visit.
 */
import type { menu as english } from "../en/menu";
import type { Texts } from "../texts";

/**
 * The wording of UpdateAllData is also typed out inside signIn.serverFaultSignedIn, so change both
 * together. The help pages refer to it by key and follow by themselves.
 */
export const menu: Texts<typeof english> = {
  SignoutMessage: "¿Seguro que desea cerrar sesión?",
  Settings: "Configuración",
  UpdateAllData: "Actualizar todos los datos",
  PrivacyPolicy: "Política de privacidad",
  HelpCenter: "Centro de ayuda",
  SignOut: "Cerrar sesión",
  alreadVisitProgress: "Tiene una visita en curso. ¿Seguro que desea cerrar sesión?",
  alreadVisitProgressAbondon:
    "¿Desea abandonar esta visita? Si lo hace, no podrá documentar las tareas que haya realizado. Sin embargo, deberá indicar el motivo por el que no puede finalizar esta visita.",
};
