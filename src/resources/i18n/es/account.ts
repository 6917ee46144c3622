/*
 * Provides the Spanish labels and prompts for the account profile and the change of password. The
 * English module is imported for its type alone, so it is erased on compilation and adds nothing
 * at run time.
 */
import type { account as english } from "../en/account";
import type { Texts } from "../texts";

/**
 * The field prompts end in a colon (AccessCodeLabel), while the short names (AccessCode) do not,
 * so the two sets are not interchangeable.
 */
export const account: Texts<typeof english> = {
  ChangePassword: "Cambiar contraseña",
  LanguageSelectValidateMsg: "¡Seleccione su idioma preferido!",
  AccessCodeLabel: "Escriba su código de acceso:",
  PasswordLabel: "Escriba su contraseña:",
  NewPasswordLabel: "Escriba su nueva contraseña:",
  AccessCode: "Código de acceso",
  Password: "Contraseña",
  NewPassword: "Nueva contraseña",
  Submit: "Enviar",
  Invalid: "No válido",
  Profile: "Perfil",
  AgencyName: "Nombre de la agencia",
  ExternalID: "ID externo",
  Disciplines: "Disciplinas",
};
