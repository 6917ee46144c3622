import dayjs from "dayjs";
import { memo, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { t } from "../../resources/i18n";
import { MaterialIcons } from "../icons";
import { monthInRange, monthWeeks, shiftMonth, weekdayNames, type DayCell } from "./monthGrid";
import { calendar, colours, iconSizes, spacing, typeScale } from "../../resources/theme";
import { useTexts, type LanguageId } from "../../resources/i18n";

export interface MonthCalendarProps {
  today: Date;
  /** The chosen day, or null. */
  chosen: Date | null;
  /** The range of days that can be chosen. */
  firstDay: Date;
  lastDay: Date;
  onDayPress: (day: Date) => void;
  /** Colour of the day texts, names and arrows. */
  textColor: string;
  /** Background of today and of the chosen day. */
  markColor: string;
}

const dayKey = (date: Date | null) => (date ? dayjs(date).format("YYYY-MM-DD") : "");

/** A month of days in weeks that begin on Monday; the arrows page through the months that hold choosable days. */
export function MonthCalendar(props: MonthCalendarProps) {
  const { today, chosen, firstDay, lastDay, onDayPress, textColor, markColor } = props;
  const [month, setMonth] = useState(() => shiftMonth(chosen ?? today, 0));
  // The marks change only with the month shown and the marked days, so they are laid out once for each;
  // keyed by the days rather than the Date objects, which a caller may make afresh on every draw.
  const keys = [dayKey(month), dayKey(today), dayKey(chosen), dayKey(firstDay), dayKey(lastDay)];
  const weeks = useMemo(() => monthWeeks(month, { today, chosen, firstDay, lastDay }), keys);
  // The day and month names are the language's: they are drawn again when it changes.
  const { language } = useTexts();
  const names = useMemo(weekdayNames, [language]);
  const canShow = (step: number) => monthInRange(shiftMonth(month, step), firstDay, lastDay);

  const arrow = (step: -1 | 1) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={step < 0 ? t("common.PreviousMonth") : t("common.NextMonth")}
      disabled={!canShow(step)}
      style={!canShow(step) && styles.unavailable}
      onPress={() => setMonth(shiftMonth(month, step))}
    >
      <MaterialIcons
        name={step < 0 ? "chevron-left" : "chevron-right"}
        size={iconSizes.action}
        color={textColor}
      />
    </TouchableOpacity>
  );

  return (
    <View>
      <View style={styles.header}>
        {arrow(-1)}
        <Text style={[styles.month, { color: textColor }]}>{dayjs(month).format("MMMM YYYY")}</Text>
        {arrow(1)}
      </View>
      <View style={styles.week}>
        {names.map((name, index) => (
          <Text key={index} style={[styles.place, styles.weekday, { color: textColor }]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((cell, place) =>
            cell ? (
              <Day
                key={place}
                cell={cell}
                onPress={onDayPress}
                textColor={textColor}
                markColor={markColor}
                language={language}
              />
            ) : (
              <View key={place} style={styles.place} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface DayProps {
  cell: DayCell;
  onPress: (day: Date) => void;
  textColor: string;
  markColor: string;
  /** The language the day's name is read in. */
  language: LanguageId;
}

const Day = memo(function Day({ cell, onPress, textColor, markColor }: DayProps) {
  const marked = cell.isToday || cell.isChosen;
  return (
    <View style={styles.place}>
      <Pressable
        // One day of the month is chosen at a time, as one radio button of a group is checked; a button has no
        // chosen state that assistive technology on the web accepts.
        accessibilityRole="radio"
        accessibilityLabel={dayjs(cell.date).format("D MMMM YYYY")}
        accessibilityState={{ disabled: !cell.choosable, checked: cell.isChosen }}
        disabled={!cell.choosable}
        onPress={() => onPress(cell.date)}
        style={[styles.day, marked && { backgroundColor: markColor }, !cell.choosable && styles.unavailable]}
      >
        <Text style={[styles.dayText, { color: cell.isChosen ? colours.onPrimary : textColor }]}>
          {cell.day}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: spacing.m,
  },
  month: { fontSize: typeScale.body, fontWeight: "600" },
  week: { flexDirection: "row" },
  place: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: spacing.xxs },
  // A seventh of a phone's width holds a three-letter name at twice this size.
  weekday: { fontSize: typeScale.caption },
  day: {
    width: calendar.day,
    height: calendar.day,
    borderRadius: calendar.day / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  dayText: { fontSize: typeScale.detail },
  unavailable: { opacity: 0.4 },
});
