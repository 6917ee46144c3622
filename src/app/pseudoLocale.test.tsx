// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import dayjs from "dayjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CustomAlert } from "../components/dialogs/CustomAlert";
import { TravelTimeTextBox } from "../components/dialogs/TravelTimeTextBox";
import { getAllRawDataFromDb, type RawRow } from "../data/db";
import { storedDataOfRows } from "../data/stored/testing/storedDataOfRows";
import { getFormattedCarePlans } from "../model/carePlanFormat";
import type { TaskItem } from "../model/taskAnswers";
import { NavigationHost } from "../platform/navigation/NavigationHost";
import { languageIds, t, textsIn } from "../resources/i18n";
import { SettingsData } from "../resources/settingsData";
import type { ScreenName, ScreenProps } from "../state/routes";
import { prepareVisitDetails } from "../screens/patient/visitDetailsPreparation";
import { fromScheduleList } from "../screens/visitFlow/scheduleCardPress";
import {
  enc,
  makeCarePlanSet,
  makeCode,
  makePatient,
  makeSchedule,
  makeStartedVisit,
  makeToken,
  makeTokenUser,
  makeUser,
} from "../test/factories";
import i18next from "i18next";
import { helpPages as englishHelp } from "../resources/i18n/en/helpPages";
import { usePseudoLocale } from "../test/pseudoLocale";
import { screenRig } from "../test/screenRig";
import { preloadScreens } from "./registerScreens";

// Every registered screen and every dialog drawn in the pseudo-locale, where each catalogue text reads
// "⟦Ŝîĝñ Îñ⟧": a visible text, accessibility label or placeholder with letters outside those brackets did not
// come from the catalogue. The agency's data are marked «like this», and shown as received.

/** A text of the agency's data. */
const agency = (text: string) => `«${text}»`;

/** Month and weekday names and am/pm come from the date library's locale, not from the catalogue. */
const dateWords = (() => {
  const locale = dayjs.Ls.en as unknown as Record<string, unknown>;
  const words = ["months", "monthsShort", "weekdays", "weekdaysShort", "weekdaysMin"].flatMap((name) => {
    const value = locale[name];
    return Array.isArray(value) ? (value as string[]) : [];
  });
  const months = words.flatMap((word) => [word, word.slice(0, 3)]);
  return new RegExp(`\\b(${[...months, "am", "pm", "AM", "PM"].join("|")})\\b`, "g");
})();

/** Takes out the catalogue's texts, innermost first: a text may carry another one ("Downloading ⟦care plans⟧…"). */
function withoutCatalogueTexts(text: string): string {
  let rest = text;
  for (let before = ""; before !== rest;) {
    before = rest;
    rest = rest.replace(/⟦[^⟦⟧]*⟧/g, "");
  }
  return rest;
}

// The built-in help and privacy pages are a typed module of their own per language (their test proves both
// languages complete); the catalogue labels they quote are still looked up, so only their prose is taken out.
const helpProse = [...englishHelp.help, ...englishHelp.privacy]
  .flatMap((section) => [section.heading, ...section.paragraphs])
  // The page quotes its labels looked up in its own language, which is English while the pseudo-locale is on.
  .flatMap((text) => [
    text.replace(/\{\{[^}]*\}\}/g, ""),
    text.replace(/\{\{([^}]*)\}\}/g, (_, key: string) => i18next.t(key as never, { lng: "en" })),
  ]);

/** What is left of a text once the catalogue's texts, the agency's data and the dates' words are taken out. */
const outsideCatalogue = (text: string) => {
  const rest = withoutCatalogueTexts(text).replace(/«[^»]*»/g, "");
  return (helpProse.includes(rest) ? "" : rest).replace(dateWords, "");
};

const hasLetters = (text: string) => /\p{L}/u.test(text);

/** Every text the page shows or names a control by: text nodes, and the labels a screen reader reads. */
function shownTexts(root: ParentNode): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(root as Node, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Icon fonts draw glyphs from the private use area; they are pictures, not words.
    const text = (node.textContent ?? "").replace(/[\uE000-\uF8FF]/gu, "").trim();
    // The web view of the tests shows its page as its HTML: the page's own text is what it shows.
    if (text.startsWith("<html"))
      texts.push(...shownTexts(new DOMParser().parseFromString(text, "text/html").body));
    else if (text !== "") texts.push(text);
  }
  for (const element of root.querySelectorAll("[aria-label], [placeholder], [title]")) {
    for (const name of ["aria-label", "placeholder", "title"]) {
      const value = element.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  return texts;
}

// The patient's switch names the other language in that language, from that language's catalogue.
const languageNames = new Set<string>(
  languageIds.map((language) => textsIn(language)("signatures.languageName")),
);
const escapesIn = (texts: readonly string[]) =>
  texts.filter((text) => !languageNames.has(text) && hasLetters(outsideCatalogue(text)));

// --- The agency's data, every text marked ---

const patient = makePatient({
  firstName: enc(agency("Ana")),
  lastName: enc(agency("Núñez")),
  addresses: [
    {},
    {
      address: enc(agency("12 Elm St")),
      city: enc(agency("Springfield")),
      state: agency("IL"),
      postalCode: "62701",
    },
  ],
  episodes: [
    {},
    { name: enc(agency("Skilled Nursing")), number: "E-7" },
    { name: enc(agency("Therapy")), number: "E-8" },
  ],
  demographics: [{ base64EncodedHTML: enc(`<p>${agency("Lives alone")}</p>`) }],
  hidTags: [{ tag_id: "C4:7F:51:0A:22:91" }],
});
const names = { firstName: patient.firstName, lastName: patient.lastName };
const schedule = makeSchedule({ ...names, startDate: dayjs().format("YYYY-MM-DDT09:00:00") });
const codes = [
  makeCode({ codeID: "C1", codeName: enc(agency("Bathing")), rule: "yesno" }),
  makeCode({ codeID: "C2", codeName: enc(agency("Meals")), rule: "yesnorefusedreason" }),
  makeCode({ codeID: "C3", codeName: enc(agency("Where")), rule: "loc" }),
  makeCode({ codeID: "C4", codeName: enc(agency("Walking")), rule: "cmpltdrefusedreason" }),
  makeCode({ codeID: "C5", codeName: enc(agency("Notes")), rule: "text" }),
];
const carePlans = (() => {
  const set = makeCarePlanSet(codes);
  const callPlan = (set.locations as Record<string, unknown>).callPlans as Record<string, unknown>;
  const carePlan = callPlan.carePlans as Record<string, unknown>;
  callPlan.callPlanName = enc(agency("Personal care"));
  carePlan.docPlanName = enc(agency("Daily care"));
  (carePlan.codeTypes as Record<string, unknown>).codeType = agency("Task");
  return set;
})();
const user = makeUser({
  userToken: makeToken(
    makeTokenUser({
      firstName: enc(agency("Lenora")),
      lastName: enc(agency("Vasquez")),
      externalID: agency("EXT-77"),
      disciplines: [{ discplineID: "2", name: agency("RN") }],
    }),
  ),
});
const conversation = {
  ID: "1",
  patientID: "L1",
  patientDisplayName: enc(agency("Ana Núñez")),
  subject: enc(agency("Bathing routine")),
  priority: agency("Receipt Requested / Response Required"),
  administrator: enc(agency("Office")),
  messages: [
    {
      message: enc(agency("Please call")),
      senderID: "9",
      recipientID: "3101",
      sentDate: "2020-07-20T09:00:00",
    },
    { message: enc(agency("Will do")), senderID: "3101", recipientID: "9", sentDate: "2020-07-20T09:05:00" },
  ],
};
const rows = {
  "111111": {
    settings: {
      application: { scheduleBased: "1", episodeBased: "1" },
      authentication: { name: "1", gps: "1", HID: "1" },
      visit: { patientSignature: "1", employeeSignature: "1", multipleVisits: "1" },
      partner: { allowGPSExceptions: "1" },
      agency: { name: agency("Cedar Hollow Home Care") },
    },
  },
  "222222": [schedule],
  "333333": [{ patients: [patient] }],
  "444444": { conversations: [conversation] },
  "555555": carePlans,
  "777777": [
    {
      reasons: [
        { reasonID: "R1", reasonName: agency("Patient declined"), codeValue: "4" },
        { reasonID: "R9", reasonName: agency("Patient unable to sign"), codeValue: "10" },
      ],
    },
  ],
};

// --- What each screen is opened with ---

type Rig = Awaited<ReturnType<typeof screenRig>>;

const refused: TaskItem = {
  codeID: "C4",
  key: agency("Walking"),
  rule: "cmpltdrefusedreason",
  selectedValue: 2,
};
const measured: TaskItem = { key: agency("VITALS - pulse - Do"), min: "40", max: "200", selectedValue: "" };

function visitProps(stored: RawRow[]) {
  const prepared = prepareVisitDetails(storedDataOfRows(stored), fromScheduleList(schedule), new Date());
  const started = makeStartedVisit({
    ...prepared.itemProps,
    carePlans: prepared.carePlans,
    list_data: [{ codeID: "C1", key: agency("Bathing"), rule: "yesno", selectedValue: 1 }, refused],
    calls: [{ type: 1, answered: "2020-07-20T09:02:00+00:00" }, { type: 2 }],
  });
  const ended = {
    ...started,
    guid: agency("6f1c"),
    onGoing: false,
    status: 2,
    endDate: "2020-07-20T10:00:00+00:00",
  };
  return { prepared: prepared.itemProps, started, ended };
}

const noop = () => {};

function propsOf(stored: RawRow[]): { [N in ScreenName]: ScreenProps[N] } {
  const { prepared, started, ended } = visitProps(stored);
  const plan = getFormattedCarePlans(carePlans)[0].carePlans;
  const withEpisodes = { itemProps: { ...prepared, episodes: patient.episodes }, onChoosedItem: noop };
  return {
    SignIn: {},
    RadioSelectorDialog: withEpisodes,
    SideMenu: {},
    ChangePassword: {},
    ChooseLanguage: { itemProps: { ...SettingsData[5] } },
    Home: {},
    ViewMessages: {},
    NewMessage: {},
    Clients: {},
    Conversations: {},
    ViewConversation: { itemProps: conversation, refreshChat: noop },
    ScheduleLessVisit: { itemProps: { startToForgotVisit: false } },
    SelectEpisode: withEpisodes,
    SelectDiscipline: { screenProps: { itemProps: { ...prepared } }, onChoosedItem: noop },
    SelectCareplan: { itemProps: plan, callback: noop },
    AuthenticationMethod: { itemProps: prepared },
    ReasonModal: { reasonTitle: t("endReason.EnterReasonTitle"), saveReason: noop, cancelReason: noop },
    CurrentDayScheduleList: {},
    TodayStartedScheduleList: {},
    History: {},
    ViewSchedules: {},
    VisitDetails: { itemProps: prepared },
    HistoryVisitDetails: { screenProps: ended },
    EndVisit: { itemProps: started },
    VitalsPulseDo: { title: agency("Pulse"), vitalsPulse: measured, saveVitalsPulse: noop, cancelPain: noop },
    VitalsPainDo: { title: agency("Pain"), vitalsPain: measured, saveVitalsPain: noop, cancelPain: noop },
    DoWeight: { title: agency("Weight"), doWeight: measured, saveWeight: noop, cancelPain: noop },
    VitalsDepedency: {
      title: agency("Blood pressure"),
      vitalsPulse: { ...measured, dependencies: { option: [{ value: agency("Sitting") }] } },
      saveVitalsPulse: noop,
      cancelPain: noop,
    },
    SignatureSkip: {
      itemProps: ended,
      from: "PatientSignature",
    },
    RefusedEntriesReasons: { itemProps: started, emptyItems: [refused], visitSettings: {} },
    PatientSignature: { itemProps: ended, visitSettings: {} },
    EmployeeSignature: { itemProps: ended, visitSettings: {} },
    VisitDocumentation: { screenProps: started, visitSettings: {} },
    ClientDescription: { itemProps: patient },
    ViewDemographics: { itemProps: patient, cat: 7 },
    Settings: {},
    PrivacyPolicy: { itemProps: { title: t("menu.PrivacyPolicy"), page: "privacy" } },
    ViewCarePlans: { itemProps: patient },
    CarePlanDetails: { itemProps: plan[0] },
    UserProfile: {},
    WaitingVisits: {},
  };
}

// --- The run ---

let backToEnglish = noop;
beforeAll(() => {
  backToEnglish = usePseudoLocale();
});
afterAll(() => backToEnglish());

const rowsOf = (rig: Rig) =>
  new Promise<RawRow[]>((done) => rig.app.store.dispatch(getAllRawDataFromDb(done, false)));

describe("the pseudo-locale over every screen and dialog", { timeout: 120_000 }, () => {
  it("shows no text that escapes the catalogue", async () => {
    const rig = await screenRig(rows, user);
    await preloadScreens();
    const props = propsOf(await rowsOf(rig));
    const { navigation } = rig.app;
    render(<NavigationHost navigation={{ ...navigation, attachHost: () => () => {} }} />);
    const home = navigation.visible()[0].componentId;
    const escapes = new Set<string>();
    const undrawn: string[] = [];
    const note = (where: string, texts: readonly string[]) =>
      escapesIn(texts).forEach((text) => escapes.add(`${where}: ${JSON.stringify(text)}`));

    for (const name of Object.keys(props) as ScreenName[]) {
      await act(async () => {
        await navigation.push(home, {
          component: { name, passProps: props[name] as Record<string, unknown> },
        });
      });
      await rig.settled();
      // The screen itself is drawn, in the pseudo-locale: a check of a screen that never drew would pass.
      const own = [...document.querySelectorAll(`[data-testid="screen-${name}"]`)].at(-1);
      if (!own?.textContent?.includes("⟦")) undrawn.push(name);
      note(name, shownTexts(document.body));
      await act(async () => {
        await navigation.popToRoot(home);
      });
    }
    cleanup();

    const notice = render(
      <CustomAlert
        customAlert
        message={t("common.Visit")}
        itemProps={props.EndVisit.itemProps}
        onClose={noop}
      />,
    );
    note("CustomAlert", shownTexts(notice.container));
    notice.unmount();
    const owner = { setState: noop, onSubmitText: noop };
    const box = render(
      <TravelTimeTextBox
        isTravelTimeBoxOpen
        title={t("settings.ReminderTitle")}
        value="20"
        onChangeText={noop}
        error={t("settings.OpenTextError")}
        context={owner}
      />,
    );
    note("TravelTimeTextBox", shownTexts(box.container));
    box.unmount();

    for (const shown of rig.app.alert.alerts) {
      note("alert", [shown.title, shown.message ?? "", ...shown.buttons.map((button) => button.text ?? "")]);
    }
    expect(undrawn).toEqual([]);
    expect([...escapes]).toEqual([]);
  });

  it("tells a text of the catalogue from one that escapes it", () => {
    expect(
      escapesIn([t("signIn.SignIn"), agency("Ana"), "Jul 20 2020, 09:02 am", "12.5", "Sign In"]),
    ).toEqual(["Sign In"]);
  });
});
