/*
 * Checks how a time of day is matched to a meridian's span, along with the clock-time parser and
 * the span label. Records are built through meridianFromJson, and times are local dates, as
 * clockMinutesOf reads local hours and minutes.
 */
import { describe, expect, it } from "vitest";
import { findMeridianOfHour, meridianSpanLabel, parseClockTime } from "./meridianOfHour";
import { type Meridian, meridianFromJson } from "./records";

const meridian = (start_time: string | null, end_time: string | null, name = `${start_time}`): Meridian =>
  meridianFromJson({ name, type: 1, start_time, end_time });

/**
 * Months count from zero, so 2 is March; the day itself plays no part in the match.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2025, 2, 1, hours, minutes, seconds);

describe("the meridian of the hour", () => {
  const day = [
    meridian("21:00:00", "23:00:00"),
    meridian("23:00:00", "01:00:00"),
    meridian("01:00:00", "03:00:00"),
    meridian("03:00:00", "05:00:00"),
  ];

  // For 00:30 the span 82800 to 3600 gets its end moved to 90000 and the time from 1800 to 88200,
  // which lies inside. At 01:00 the time becomes 90000, no longer below the end, so the next span
  // takes it by its start.
  it.each([
    ["23:30, inside a span that passes midnight", at(23, 30), 1],
    ["00:30, after midnight in the same span", at(0, 30), 1],
    ["23:00, a span's first minute", at(23, 0), 1],
    ["01:00, the end of one span and the start of the next", at(1, 0), 2],
    ["03:00 between 01–03 and 03–05", at(3, 0), 3],
    ["22:59:59, seconds dropped", at(22, 59, 59), 0],
    ["12:00, held by no span", at(12, 0), null],
  ])("%s", (_case, now, index) => {
    expect(findMeridianOfHour(day, now)).toBe(index);
  });

  it("skips meridians without times or with unreadable ones, and takes the last of several that hold the time", () => {
    const meridians = [
      meridian("23:00:00", "01:00:00", "first"),
      meridian(null, "01:00:00"),
      meridian("23:00", "25:00:00"),
      meridian("eleven", "01:00:00"),
      meridian("22:00:00", "00:45:00", "last"),
    ];
    // Entries 0 and 4 both hold 23:30; the later wins, and its index counts the skipped entries
    // too.
    expect(findMeridianOfHour(meridians, at(23, 30))).toBe(4);
    expect(findMeridianOfHour([meridian(null, null)], at(23, 30))).toBeNull();
  });

  it.each([
    ["23:00:00", 82_800],
    ["07:05", 25_500],
    ["7:05:00", null],
    ["24:00:00", null],
    ["12:60:00", null],
    ["", null],
  ])("reads %j by hand", (text, seconds) => {
    expect(parseClockTime(text)).toBe(seconds);
  });

  // Exactly five characters is not long enough to be cut, so "23:00" gives an empty start.
  it.each([
    ["23:00:00", "01:00:00", "23:00-01:00"],
    ["23:00", "01:00:00", "-01:00"],
    [null, null, "-"],
  ])("labels the span %s–%s as %j", (start, end, label) => {
    expect(meridianSpanLabel(meridian(start, end))).toBe(label);
  });
});
