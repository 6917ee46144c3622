import { StyleSheet, Text, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { FontAwesome } from "../icons";
import { colours, iconSizes, radii, spacing, typeScale } from "../../resources/theme";

/** A moment as the band shows it: its date beside a calendar, its time below. */
export interface BandMoment {
  date: string;
  time: string;
}

export interface VisitTimeBandProps {
  startLabel: string;
  start: BandMoment;
  endLabel: string;
  end: BandMoment;
}

/** The band of the primary colour at the head of a visit's details: when it starts and when it ends. */
export function VisitTimeBand({ startLabel, start, endLabel, end }: VisitTimeBandProps) {
  const partner = usePartnerColours();
  return (
    <View style={[styles.band, { backgroundColor: partner.Primary }]}>
      <BandTime label={startLabel} time={start} />
      <BandTime label={endLabel} time={end} />
    </View>
  );
}

function BandTime({ label, time }: { label: string; time: BandMoment }) {
  return (
    <View style={styles.timeBlock}>
      <Text style={styles.bandLabel}>{label}</Text>
      <View style={styles.dateRow}>
        <FontAwesome name="calendar" size={iconSizes.small} color={colours.onPrimary} />
        <Text style={styles.bandDate}>{time.date}</Text>
      </View>
      <Text style={styles.bandTime}>{time.time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.wide,
    borderBottomRightRadius: radii.band,
  },
  timeBlock: { marginTop: spacing.base },
  bandLabel: { color: colours.onPrimary, fontSize: typeScale.detail },
  dateRow: { flexDirection: "row", alignItems: "center", marginTop: spacing.xs },
  bandDate: { color: colours.onPrimary, fontSize: typeScale.title, marginLeft: spacing.m },
  bandTime: { color: colours.onPrimary, fontSize: typeScale.title, marginTop: spacing.hairline },
});
