/*
 * Builds two HTML documents as strings from data the caller has already loaded: an agency's list
 * of received visits, and the answer after a notification is sent. The list page puts the
 * notification form first, then one section per visit made of its calls, answers and version
 * tables, then the page links. Helpers return finished markup, so values are escaped where they
 * are inserted, and a helper's result must go in as it is, since escaping it again would show the
 * tags as text.
 */
import type { KeptNotification } from "../push/notificationStore";
import type { JsonObject } from "../protocol/requestBody";
import type { VisitSummary } from "../store/visitListing";
import { escapeHtml as e } from "../text/html";
import { callsOf, END_CALL, START_CALL } from "../visits/callEntries";
import { answerText, codesOf, positionText, statusLabel, verifiedBy } from "./visitSummary";

/** A visit of the page: its summary and the payload of its current version. */
export type PageVisit = VisitSummary & { visit: JsonObject };

export interface VisitsPageData {
  agencyName: string;
  visits: PageVisit[];
  /** Which page this is (from 1), of how many, and how many visits there are in all. */
  page: number;
  pages: number;
  /**
   * Counts the visits of all pages, so it can be larger than the length of visits, which holds
   * this page's share.
   */
  total: number;
  /**
   * Serves twice: it names the caregiver of each visit, and its entries are the choices of the
   * notification form, so a caregiver left out of it cannot be picked there.
   */
  caregiverNames: ReadonlyMap<string, string>;
  /**
   * Keyed by location id, not by a patient id.
   */
  patientNames: ReadonlyMap<string, string>;
}

/**
 * A type that is neither start nor end is shown as its own text, and a missing one as an empty
 * cell.
 */
const callType = (t: unknown) => (t === START_CALL ? "Start" : t === END_CALL ? "End" : String(t ?? ""));

function callsTable(visit: PageVisit): string {
  // Calls come from the payload of the visit's current version. A missing time, tag or address
  // becomes an empty cell, which keeps the columns in line.
  const rows = callsOf(visit.visit).map(
    (c) => `<tr><td>${e(callType(c.type))}</td><td>${e(verifiedBy(c))}</td><td>${e(c.answered ?? "")}</td>
<td>${e(c.disconnected ?? "")}</td><td>${e(positionText(c))}</td><td>${e(c.tag_id ?? "")}</td><td>${e(c.ipa ?? "")}</td></tr>`,
  );
  return `<table><thead><tr><th>Call</th><th>Verified by</th><th>Answered</th><th>Disconnected</th><th>Position</th>
<th>Tag</th><th>Device address</th></tr></thead><tbody>${rows.join("")}</tbody></table>`;
}

function answersList(visit: PageVisit): string {
  const codes = codesOf(visit.visit);
  // Without this a visit with no codes would show an empty list under its heading.
  if (codes.length === 0) return "<p>No answers.</p>";
  const items = codes.map((c) => {
    const { label, answer } = answerText(c);
    return `<li><span class="label">${e(label)}</span> ${e(answer)}</li>`;
  });
  return `<ul>${items.join("")}</ul>`;
}

function versionsTable(visit: PageVisit): string {
  // Rows come from the summary's version list, not from the payload, and keep the order in which
  // the caller supplies them.
  const rows = visit.versions.map(
    (v) => `<tr><td>${e(v.version)}</td><td>${e(v.receivedAt)}</td><td>${e(v.guid)}</td>
<td>${e(statusLabel(v.status))}</td><td>${e(v.calls)}</td><td>${e(v.answers)}</td></tr>`,
  );
  return `<table><thead><tr><th>Version</th><th>Received</th><th>Guid</th><th>Status</th><th>Calls</th><th>Answers</th></tr></thead>
<tbody>${rows.join("")}</tbody></table>`;
}

function visitSection(visit: PageVisit, data: VisitsPageData): string {
  // Location 7 without a known name reads "Location 7"; a visit with no location at all reads
  // "Location unknown".
  const patient =
    data.patientNames.get(visit.locationId ?? "") ?? `Location ${visit.locationId ?? "unknown"}`;
  // A caregiver missing from the map is shown by id, so the visit can still be traced to someone.
  const caregiver = data.caregiverNames.get(visit.caregiverId) ?? visit.caregiverId;
  return `<section class="visit" data-guid="${e(visit.guid)}">
<h2>${e(patient)} <span class="status">${e(statusLabel(visit.status))}</span></h2>
<dl>
<dt>Caregiver</dt><dd>${e(caregiver)}</dd>
<dt>Start</dt><dd>${e(visit.startDate ?? "not started")}</dd>
<dt>End</dt><dd>${e(visit.endDate ?? "")}</dd>
<dt>Schedule</dt><dd>${e(visit.scheduleId ?? "without schedule")}</dd>
<dt>Guid</dt><dd>${e(visit.guid)}</dd>
<dt>Received</dt><dd>first ${e(visit.firstReceivedAt)}, last ${e(visit.lastReceivedAt)}</dd>
</dl>
<h3>Calls</h3>${callsTable(visit)}
<h3>Answers</h3>${answersList(visit)}
<h3>Sync history (${e(visit.versions.length)} version${visit.versions.length === 1 ? "" : "s"})</h3>${versionsTable(visit)}
</section>`;
}

/** The form that sends a notification to one of the agency's caregivers, through their push channel. */
function notificationForm(caregiverNames: ReadonlyMap<string, string>): string {
  // Spreading the map makes a new array, so sorting by name leaves the caller's map in its order.
  // An empty name falls back to the id as the label, while the submitted value is the id in either
  // case.
  const options = [...caregiverNames]
    .sort(([, a], [, b]) => a.localeCompare(b))
    .map(([id, name]) => `<option value="${e(id)}">${e(name || id)}</option>`);
  // The action is relative: from a page at /agency the browser posts to /agency/notifications, and
  // a path prefix in front of /agency is kept.
  return `<section class="send" id="send-notification">
<h2>Send a notification</h2>
<form method="post" action="agency/notifications">
<label>Caregiver <select name="caregiverId" required>${options.join("")}</select></label>
<label>Title <input name="title" maxlength="200" required></label>
<label>Message <textarea name="body" maxlength="2000" rows="3" required></textarea></label>
<button type="submit">Send notification</button>
</form>
</section>`;
}

export interface NotificationSentData {
  agencyName: string;
  caregiverId: string;
  notification: KeptNotification;
  /**
   * Zero selects the text saying that the notification is kept for later; any higher number is
   * shown as the count of open apps.
   */
  openChannels: number;
}

/** The answer to the form: what was sent, and whether a device of the caregiver had it at once. */
export function renderNotificationSent(data: NotificationSentData): string {
  const { notification, openChannels } = data;
  // One channel gives "1 open app." and two give "2 open apps.". The count is escaped here, so the
  // sentence goes into the page below unchanged.
  const reach =
    openChannels > 0
      ? `Delivered now to ${e(openChannels)} open app${openChannels === 1 ? "" : "s"}.`
      : "No app of this caregiver is open; it is kept for a day and delivered when one connects.";
  // The link back is relative too: from /agency/notifications, "../agency" leads to /agency.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Notification sent – ${e(data.agencyName)}</title>
<style>body { font-family: system-ui, sans-serif; margin: 16px; color: #263749; }</style>
</head>
<body>
<h1>Notification sent</h1>
<p>To caregiver ${e(data.caregiverId)}: <strong>${e(notification.title)}</strong> – ${e(notification.body)}</p>
<p>${reach}</p>
<p><a href="../agency">Back to the received visits</a></p>
</body>
</html>
`;
}

/** Links to the pages before and after, when there are more pages than one. */
function pageLinks({ page, pages }: VisitsPageData): string {
  // Covers zero pages as well as one, so an empty list gets no navigation.
  if (pages <= 1) return "";
  // Visits run newest first, so a lower page number means newer ones. Page 2 of 3 gets both links,
  // to pages 1 and 3; the first and last pages get one each. A link of only "?page=" keeps the
  // current path and replaces the whole query.
  const before = page > 1 ? `<a href="?page=${page - 1}">Newer visits</a> ` : "";
  const after = page < pages ? ` <a href="?page=${page + 1}">Older visits</a>` : "";
  return `<nav>${before}Page ${e(page)} of ${e(pages)}${after}</nav>`;
}

/** The received-visits page of one agency. Every text from a visit or the seed is escaped. */
export function renderVisitsPage(data: VisitsPageData): string {
  // The text for no visits depends on this page's list alone, not on the total.
  const body =
    data.visits.length === 0
      ? "<p>No visits received yet.</p>"
      : data.visits.map((v) => visitSection(v, data)).join("\n");
  // The form, the sections and the links are already markup and go in as they are; the agency name
  // and the total are escaped here.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Received visits – ${e(data.agencyName)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; color: #263749; }
section.visit { border: 1px solid #d3d3d3; border-radius: 6px; padding: 8px 16px; margin-bottom: 16px; }
.status { font-size: 0.7em; background: #0b6bb1; color: #fff; border-radius: 4px; padding: 2px 6px; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 12px; }
dt { font-weight: 600; }
dd { margin: 0; }
table { border-collapse: collapse; margin-bottom: 8px; }
th, td { border: 1px solid #d3d3d3; padding: 2px 6px; text-align: left; font-size: 0.9em; }
.label { font-weight: 600; }
section.send form { display: grid; gap: 8px; max-width: 480px; }
section.send label { display: grid; gap: 2px; font-weight: 600; }
</style>
</head>
<body>
<h1>Received visits – ${e(data.agencyName)}</h1>
${notificationForm(data.caregiverNames)}
<p>${e(data.total)} visit${data.total === 1 ? "" : "s"}, newest first.</p>
${body}
${pageLinks(data)}
</body>
</html>
`;
}
