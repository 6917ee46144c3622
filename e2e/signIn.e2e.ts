/*
 * Exercises the sign-in form in the browser: the server's refusal, the checks made before anything
 * is sent, keyboard and tap focus, and the fields filled in for a remembered caregiver. Two tests
 * count the authentication requests the page sends, which shows that an incomplete form never
 * reaches the server. The last one edits the persisted state in local storage and reloads to get a
 * start with the caregiver signed out.
 */
import { demoCaregivers } from "../server/src/seed/demoUsers";
import { expect, signIn, test, visibleScreen } from "./fixtures";

const WRONG_CREDENTIALS = "The Agency ID, Access Code or Password is not correct.";

test.describe("signing in", () => {
  test("a wrong password shows the server's message and stays on the sign-in screen", async ({ page }) => {
    await page.goto("/");
    await expect(visibleScreen(page, "SignIn")).toBeVisible();
    // Agency and access code stay valid, so the password alone is at fault.
    await signIn(page, { ...demoCaregivers.otherAgency, password: "Not-The-Password-1" });

    const alert = page.getByRole("alert");
    await expect(alert).toContainText(WRONG_CREDENTIALS);
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(alert).toBeHidden();
    await expect(visibleScreen(page, "SignIn")).toBeVisible();
    await expect(page.getByText("Signing in...")).toBeHidden();
  });

  test("an empty form says under each field what is missing, and Enter in the password signs in", async ({
    page,
  }) => {
    // Listens from before the first load, so that an empty list really means nothing was sent.
    const signIns: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/AuthenticateMobileUser")) signIns.push(request.url());
    });
    await page.goto("/");
    const form = visibleScreen(page, "SignIn");
    // Where the named face is missing, the text falls back to a sans-serif face, not the browser's serif.
    await expect(form.getByText("Sign In", { exact: true })).toHaveCSS("font-family", /, sans-serif$/);
    await expect(form.getByPlaceholder("Agency ID")).toHaveCSS("font-family", /, sans-serif$/);
    await form.getByRole("button", { name: "Sign In" }).click();
    for (const [name, text] of [
      ["Agency ID", "Enter your Agency ID."],
      ["Access Code", "Enter your Access Code."],
      ["Password", "Enter your Password."],
    ]) {
      const input = form.getByRole("textbox", { name, exact: true });
      await expect(input).toHaveAttribute("aria-invalid", "true");
      // The message must be tied to its input as the accessible description, not merely appear
      // near it.
      await expect(input).toHaveAccessibleDescription(text);
    }
    // After a failed attempt the focus goes to the first field at fault.
    await expect(form.getByRole("textbox", { name: "Agency ID" })).toBeFocused();
    expect(signIns).toEqual([]);
    // A tap anywhere on a field's row, its icon included, puts the focus in the field.
    await form
      .getByPlaceholder("Password")
      .locator("..")
      .click({ position: { x: 6, y: 6 } });
    await expect(form.getByPlaceholder("Password")).toBeFocused();
    await form.getByPlaceholder("Agency ID").locator("..").getByTestId("floatingInputRight").click();
    await expect(form.getByPlaceholder("Agency ID")).toBeFocused();

    const { agencyId, accessCode, password } = demoCaregivers.allFeatures;
    // Typed at the keyboard without naming a field: the text lands where the focus is, which the
    // icon tap above put in Agency ID. Enter then moves on to Access Code and from there to
    // Password.
    await page.keyboard.type(agencyId);
    await page.keyboard.press("Enter");
    await page.keyboard.type(accessCode);
    await page.keyboard.press("Enter");
    await expect(form.getByPlaceholder("Password")).toBeFocused();
    await expect(form.getByPlaceholder("Password")).toHaveAttribute("autocomplete", "current-password");
    await page.keyboard.type(password);
    await page.keyboard.press("Enter");
    await expect(
      visibleScreen(page, "Home").getByRole("heading", { level: 1, name: "Dashboard" }),
    ).toBeVisible();
    // Enter was pressed three times but only the last one sent a request; the first two just moved
    // the focus.
    expect(signIns).toHaveLength(1);
  });

  test("an empty Access Code is outlined in red and nothing is sent", async ({ page }) => {
    const signIns: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/AuthenticateMobileUser")) signIns.push(request.url());
    });
    await page.goto("/");
    // Two spaces count as empty, so the form must trim the value or otherwise treat blanks as
    // missing.
    await signIn(page, { ...demoCaregivers.allFeatures, accessCode: "  " });

    const row = page.getByPlaceholder("Access Code").locator("..");
    // The error red (Colors.Red), drawn on the field's row.
    await expect(row).toHaveCSS("border-top-color", "rgb(213, 0, 0)");
    // The row of a filled field keeps another colour, so the red marks just the missing one.
    await expect(page.getByPlaceholder("Agency ID").locator("..")).not.toHaveCSS(
      "border-top-color",
      "rgb(213, 0, 0)",
    );
    expect(signIns).toEqual([]);
  });

  test("a remembered caregiver who signs out finds the agency id and access code filled in", async ({
    page,
  }) => {
    const caregiver = demoCaregivers.episodeDiscipline;
    await page.goto("/");
    await signIn(page, caregiver, true);
    await expect(visibleScreen(page, "Home")).toBeVisible();
    // The sign-in's loading is over before the storage is edited, so that a late save by the app
    // does not overwrite the edit.
    await expect(page.getByText("Loading...")).toBeHidden();

    // A new start with the remembered caregiver signed out: the sign-in screen, filled in.
    await page.evaluate(() => {
      // The persisted root holds each slice as a JSON string of its own, so the user slice is
      // parsed and stringified separately inside the root. If no user was saved, the inner parse
      // throws and the test fails here.
      const root = JSON.parse(localStorage.getItem("persist:root") ?? "{}");
      root.user = JSON.stringify({ ...JSON.parse(root.user), isLoggedIn: false });
      localStorage.setItem("persist:root", JSON.stringify(root));
    });
    await page.reload();
    await expect(visibleScreen(page, "SignIn")).toBeVisible();
    await expect(page.getByPlaceholder("Agency ID")).toHaveValue(caregiver.agencyId);
    await expect(page.getByPlaceholder("Access Code")).toHaveValue(caregiver.accessCode);
    // The password is not among the remembered values, so it has to be typed again.
    await expect(page.getByPlaceholder("Password")).toHaveValue("");
    await expect(page.getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
  });
});
