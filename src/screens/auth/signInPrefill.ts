import type { UserRecord } from "../../state/state";
import { partnerIdOf, partnerLogoUrl } from "../../data/partnerLogo";

export interface SignInPrefill {
  appLogoUri?: string;
  agencyId?: string;
  accessCode?: string;
  check?: boolean;
}

/**
 * What the screen fills in when it is created: the partner's logo for a stored user, and for a remembered one
 * also the agency id and access code with the box ticked. The password is never filled in.
 */
export function signInPrefill(user: UserRecord | null, assetUrl: string): SignInPrefill {
  if (!user) return {};
  const partnerId = partnerIdOf(user);
  // Without a partner in the token there is no logo to show; the application's own stays.
  const logo: SignInPrefill = partnerId ? { appLogoUri: partnerLogoUrl(assetUrl, partnerId) } : {};
  if (user.rememberMe !== 1) return logo;
  return { ...logo, agencyId: user.agency_id, accessCode: user.access_code, check: true };
}
