/*
 * Checks the pure functions behind the episode chooser: building rows, pressing them and narrowing
 * the visit. Each step returns new data, so the tests also confirm that the input stays as it was.
 */
import { describe, expect, it } from "vitest";
import { enc } from "../../test/factories";
import { episodeRows, pressEpisode, withChosenEpisode, type EpisodeRow } from "./episodeChoice";

const lead = { name: "" };
const nursing = { name: enc("Skilled Nursing"), number: "E-7" };
const therapy = { name: enc("Physical Therapy"), number: "E-9" };
const marks = (rows: EpisodeRow[]) => rows.map((row) => row.checked);

describe("episode choice", () => {
  it("offers every episode after the leading element, none selected", () => {
    expect(episodeRows({ episodes: [lead, nursing] })).toEqual([{ episode: nursing, checked: 0 }]);
    expect(episodeRows({ episodes: [lead] })).toEqual([]);
  });

  // Each press works on the rows returned by the one before: the marks go from 1,0 to 0,1 and then
  // 0,0, where `selected` turns false.
  it("selects one row at a time, and a second press on it clears it", () => {
    const rows = episodeRows({ episodes: [lead, nursing, therapy] });
    const first = pressEpisode(rows, 0);
    const second = pressEpisode(first.rows, 1);
    const again = pressEpisode(second.rows, 1);
    expect([marks(first.rows), first.selected]).toEqual([[1, 0], true]);
    expect([marks(second.rows), second.selected]).toEqual([[0, 1], true]);
    expect([marks(again.rows), again.selected]).toEqual([[0, 0], false]);
    // The starting rows are still unmarked, since `pressEpisode` copies a row before changing its
    // mark.
    expect(marks(rows)).toEqual([0, 0]);
  });

  it("narrows a copy of the visit to the leading element and the chosen episode", () => {
    const visit = { firstName: enc("Ana"), episodes: [lead, nursing, therapy] };
    // Fields other than `episodes` are carried over, and `nursing` drops out.
    expect(withChosenEpisode(visit, therapy)).toEqual({ firstName: enc("Ana"), episodes: [lead, therapy] });
    expect(visit.episodes).toEqual([lead, nursing, therapy]);
  });
});
