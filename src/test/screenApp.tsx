import { render } from "@testing-library/react";
import type { DemoCaregiver } from "../../server/src/seed/demoUsers";
import { installPorts } from "../platform";
import { http } from "../platform/http/index.web";
import type { HttpRequest } from "../platform/http/types";
import { createFakeImageColors } from "../platform/imageColors/fake";
import type { ImageColors } from "../platform/imageColors/types";
import { createFakeLocationEnabler } from "../platform/locationEnabler/fake";
import { NavigationHost } from "../platform/navigation/NavigationHost";
import { createFakePermissions } from "../platform/permissions/fake";
import { persistedRoot, startTestApp, type TestAppOptions } from "./appHarness";
import type { AgencyServerProcess } from "./agencyServerProcess";

export interface ScreenAppOptions extends TestAppOptions {
  /** What the partner logo yields; null for a logo that cannot be read. */
  logoColours?: ImageColors | null;
}

/**
 * The whole app drawn in jsdom: the real store, database engine and HTTP client, fakes of the shell ports and
 * of the location and logo ports. Every HTTP request is kept for the test to look at.
 */
export async function screenApp(options: ScreenAppOptions = {}) {
  const app = await startTestApp(options);
  const requests: HttpRequest[] = [];
  const permissions = createFakePermissions("granted");
  const imageColors = createFakeImageColors(options.logoColours ?? null);
  installPorts({
    permissions,
    imageColors,
    locationEnabler: createFakeLocationEnabler(false),
    http: {
      request(request) {
        requests.push(request);
        return http.request(request);
      },
    },
  });
  const draw = () =>
    render(<NavigationHost navigation={{ ...app.navigation, attachHost: () => () => {} }} />);
  return { ...app, requests, permissions, imageColors, draw };
}

/** The operations the app called on the agency server, in order. */
export const operations = (requests: HttpRequest[]) =>
  requests.map((request) => request.url.slice(request.url.lastIndexOf("/") + 1));

/** A caregiver who signed in before with "Remember Me": the app starts on Home. */
export async function rememberedCaregiver(server: AgencyServerProcess, caregiver: DemoCaregiver) {
  const userToken = await server.signIn(caregiver);
  const userData = {
    agency_id: caregiver.agencyId,
    access_code: caregiver.accessCode,
    rememberMe: 1,
    last_updated: "1",
  };
  return {
    persisted: persistedRoot({ isLoggedIn: true, userData }),
    secrets: JSON.stringify({ password: caregiver.password, userToken }),
    agencyServerUrl: server.url,
  };
}
