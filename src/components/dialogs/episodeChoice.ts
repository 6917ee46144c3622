import { dataElements, decodeText } from "../../model/records";
import type { EpisodeRecord, ScheduleRecord } from "../../model/records";
import type { ChooserRow } from "../frame/ChooserFrame";
import { t } from "../../resources/i18n";

export type EpisodeVisit = Pick<ScheduleRecord, "episodes" | "firstName" | "lastName"> &
  Record<string, unknown>;

export interface EpisodeRow {
  episode: EpisodeRecord;
  /** 1 while the row is selected. */
  checked: 0 | 1;
}

/** One row for every episode after the leading element, none selected. */
export function episodeRows(visit: EpisodeVisit): EpisodeRow[] {
  return dataElements(visit.episodes).map((episode) => ({ episode, checked: 0 }));
}

/** What an episode's row shows: "Name: " and the episode's name over the patient's name. */
export function episodeChooserRow(visit: EpisodeVisit, row: EpisodeRow): ChooserRow {
  return {
    title: t("episodes.NameOf", { name: decodeText(row.episode.name) }),
    subtitle: `${decodeText(visit.firstName)} ${decodeText(visit.lastName)}`,
    selected: row.checked === 1,
  };
}

/** Flips the pressed row and clears every other; tells whether the pressed row is now selected. */
export function pressEpisode(
  rows: readonly EpisodeRow[],
  index: number,
): { rows: EpisodeRow[]; selected: boolean } {
  const next = rows.map((row, at): EpisodeRow => {
    const checked = at === index && row.checked === 0 ? 1 : 0;
    return checked === row.checked ? row : { ...row, checked };
  });
  return { rows: next, selected: next[index]?.checked === 1 };
}

/** A copy of the visit whose episodes are the leading element as received, then the chosen episode. */
export function withChosenEpisode<T extends EpisodeVisit>(visit: T, episode: EpisodeRecord): T {
  const leading = Array.isArray(visit.episodes) ? visit.episodes[0] : undefined;
  return { ...visit, episodes: [leading ?? {}, episode] };
}
