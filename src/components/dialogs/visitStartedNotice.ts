import dayjs from "dayjs";
import { decodeText, visitEpisode } from "../../model/records";
import type { ScheduleRecord } from "../../model/records";

/** Shown under "Type" when the visit carries no episode of its own. */
const NO_EPISODE_TYPE = "HH";

export type NoticeVisit = Pick<ScheduleRecord, "firstName" | "lastName" | "episodes">;

export interface NoticeTexts {
  patientName: string;
  started: string;
  episode: string;
}

/** What the visit-started notice shows for a visit at the moment `now`. */
export function visitStartedNotice(visit: NoticeVisit, now: Date): NoticeTexts {
  const episode = visitEpisode(visit);
  return {
    patientName: `${decodeText(visit.firstName)} ${decodeText(visit.lastName)}`,
    started: dayjs(now).format("DD MMM YYYY, hh:mm a"),
    episode: episode ? decodeText(episode.name) : NO_EPISODE_TYPE,
  };
}
