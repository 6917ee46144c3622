import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { demoCaregivers } from "../../server/src/seed/demoUsers";
import { startTestServer, type TestServer } from "../../server/src/test/testServer";
import { loginUser } from "../data/signIn";
import { AppUtils } from "../model/AppUtils";
import { installPorts } from "../platform";
import { http } from "../platform/http/index.web";
import { startTestApp } from "../test/appHarness";
import { LOGIN_SUCCESS } from "../state/actionTypes";
import { setScreen } from "../state/actions/appActions";

const lenora = demoCaregivers.allFeatures;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** An app whose caregiver signed in while offline, with every request it sends counted by operation. */
async function signedInOffline() {
  const app = await startTestApp({ agencyServerUrl: server.url });
  const sent: string[] = [];
  installPorts({
    http: {
      request: (request) => {
        // Only the agency's operations: the patients' addresses are geocoded after their download too.
        if (request.url.includes("/api/json/")) sent.push(`${request.url.split("/").pop()} ${request.body}`);
        return http.request(request);
      },
    },
  });
  const credentials = {
    agency_id: lenora.agencyId,
    access_code: lenora.accessCode,
    password: lenora.password,
  };
  app.store.dispatch({
    type: LOGIN_SUCCESS,
    payload: { ...credentials, userToken: "t", rememberMe: 1, last_updated: "1" },
  });
  app.network.set(false);
  await new Promise((done) => app.store.dispatch(loginUser({ credentials }, true, done)));
  expect(AppUtils.isDataToReload).toBe(true);
  return { app, sent };
}

describe("network coming back", () => {
  it("after an offline sign-in signs in silently once and reloads five resources", async () => {
    const { app, sent } = await signedInOffline();
    app.store.dispatch(setScreen("Home"));
    app.network.set(true);
    await vi.waitFor(() => expect(sent).toHaveLength(6));
    expect(sent[0]).toMatch(/^AuthenticateMobileUser /);
    expect(
      sent
        .slice(1)
        .map((line) => line.split(" ")[1])
        .sort(),
    ).toEqual([
      '{"appSettings":[]}',
      '{"careplans":[]}',
      '{"messages":[]}',
      '{"patients":[]}',
      '{"schedules":[]}',
    ]);
    app.network.set(false);
    app.network.set(true);
    await new Promise((wait) => setTimeout(wait, 50));
    expect(sent).toHaveLength(6);
    expect(AppUtils.isDataToReload).toBe(false);
  });

  it("does nothing on the sign-in screen, and the reload stays pending", async () => {
    const { app, sent } = await signedInOffline();
    app.store.dispatch(setScreen("SignIn"));
    app.network.set(true);
    await new Promise((wait) => setTimeout(wait, 50));
    expect(sent).toEqual([]);
    expect(AppUtils.isDataToReload).toBe(true);
  });
});
