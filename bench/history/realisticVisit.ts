/*
 * Builds made-up, ended visits for the history bench to store and read. The index sets the
 * schedule id and the times, while the guid and both signatures are random on each call, so two
 * visits with the same index have the same size but not the same content. The signatures make up
 * most of each record.
 */
import type { VisitRecord } from "../../src/model/visit/types";

const TASKS = 12;
// A dense signature captured on a phone-sized pad is about 15 KB of base-64 (the pad redraws it at most
// 480 px long); a short stroke is about 9 KB.
const SIGNATURE_BYTES = 11_500;

function base64Image(): string {
  // Random bytes keep the text from compressing away. 11,500 bytes become 15,336 base-64
  // characters, and they do not form a real picture.
  const bytes = crypto.getRandomValues(new Uint8Array(SIGNATURE_BYTES));
  let text = "";
  // One character for each byte, because btoa takes only character codes up to 255.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

const encoded = (text: string) => btoa(text);

/** An ended, documented visit as the visit screens store it: a dozen task answers and two signatures. */
export function realisticVisit(index: number): VisitRecord {
  // Each index is one hour later than the one before: 0 is midnight UTC on 1 January 2025 and 25
  // is 01:00 on 2 January. A higher index is therefore a newer visit.
  const day = new Date(Date.UTC(2025, 0, 1) + index * 3_600_000);
  // The replacement relies on whole seconds, which hourly steps guarantee; other milliseconds
  // would leave the Z form in place.
  const start = day.toISOString().replace(".000Z", "+00:00");
  // The visit lasts 50 minutes, so it ends ten minutes before the next index starts.
  const end = new Date(day.getTime() + 3_000_000).toISOString().replace(".000Z", "+00:00");
  // Codes run from 1101 to 1112 and the answers cycle through 1, 2 and 3.
  const codes = Array.from({ length: TASKS }, (_, task) => ({
    codeid: String(1101 + task),
    answer: 1 + (task % 3),
  }));
  const check = (callType: 1 | 2) => ({
    lat: 39.7817,
    lng: -89.6501,
    exception: 0 as const,
    offset: 23,
    callType,
  });
  // The single-row upload step throws if it finds a visit to send, so these must count as
  // delivered; both calls carry synced as true.
  return {
    scheduleID: String(1_120_000_000 + index),
    startDate: start,
    endDate: end,
    firstName: encoded("Eudora"),
    lastName: encoded("Bramwell"),
    locationID: "7001",
    location_id: "7001",
    extPlanID: "501",
    callType: "End",
    addresses: [
      {},
      {
        address: encoded("418 Juniper Lane"),
        city: encoded("Springfield"),
        state: "IL",
        postalCode: "62704",
      },
    ],
    phones: [{}, { phone: "217.555.0148" }],
    coordinates: [{}, { Latitude: "39.7817", Longitude: "-89.6501", fence: "150" }],
    episodes: [{}, { name: encoded("Home Health"), number: "E-2310" }],
    disciplines: [{ discplineID: "2", name: "RN" }],
    caller_id: "10482",
    guid: crypto.randomUUID(),
    onGoing: false,
    status: 2,
    planID: "9101",
    calls: [
      {
        evv: 1,
        validated: 0,
        callerhid: 0,
        ipa: null,
        locgps: "1",
        coordinates: check(1),
        type: 1,
        answered: start,
        synced: true,
      },
      {
        evv: 1,
        validated: 0,
        callerhid: 0,
        ipa: null,
        locgps: "1",
        coordinates: check(2),
        type: 2,
        disconnected: end,
        synced: true,
      },
    ],
    list_data: codes.map((code, task) => ({
      key: `Task ${task + 1}`,
      codeID: code.codeid,
      codeType: "Personal Care",
      rule: "yesnorefusedreason",
      selectedValue: code.answer,
    })),
    codes: [...codes, { codeid: 133, answer: base64Image() }, { codeid: 132, answer: base64Image() }],
  };
}
