/*
 * Draws a visit as a pressable card: an optional coloured band with start and end dates, then a
 * row with a picture, the patient's name, the scheduled start and an optional mark. The wording
 * and the choice of which parts appear come from `visitCardTexts`; the code here only lays out
 * what that returns. A press hands the caller the same visit object it passed in, so a list can
 * share one handler among its cards.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { Images } from "../../resources";
import { FontAwesome } from "../icons";
import { visitCardTexts, type CardVisit } from "./visitCard";
import { cardShadow } from "../frame/screenStyles";
import {
  avatarSizes,
  colours,
  controlHeights,
  iconSizes,
  radii,
  spacing,
  typeScale,
} from "../../resources/theme";
import { t } from "../../resources/i18n";

export interface MyVisitProps<T extends CardVisit> {
  itemProps: T;
  onItemPress: (itemProps: T) => void;
  /**
   * Passed on to `visitCardTexts` as it is; the card itself does not interpret it.
   */
  hideFutureSchedules?: string;
  /** A mark under the patient's name (how far the visit has come). */
  mark?: string;
}

/** The card of one scheduled visit or visit in progress; the whole card is one touch area. */
export function MyVisit<T extends CardVisit>({
  itemProps,
  onItemPress,
  hideFutureSchedules,
  mark,
}: MyVisitProps<T>) {
  // Subscribes the card to the partner colours, so band, calendar icon and date are redrawn when
  // these change. They are set inline because the style sheet is created once, when the module
  // loads.
  const partner = usePartnerColours();
  // The current time is taken anew on each draw. No timer runs here, so the passing of time alone
  // does not refresh a card that is already on screen.
  const texts = visitCardTexts(itemProps, hideFutureSchedules, new Date());
  // Name and scheduled start are left out only when null, so an empty string would still draw its
  // element. The band and the mark are tested for truth instead: an empty mark draws nothing.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onItemPress(itemProps)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      {texts.band ? (
        <View style={[styles.band, { backgroundColor: partner.Primary }]}>
          <BandDate label={t("visitCard.StartDate")} date={texts.band.start} />
          <BandDate label={t("visitCard.EndDate")} date={texts.band.end} />
        </View>
      ) : null}
      <View style={styles.row}>
        <Image source={Images.patient} style={styles.patient} resizeMode="contain" />
        <View style={styles.texts}>
          {texts.patientName !== null ? <Text style={styles.name}>{texts.patientName}</Text> : null}
          {texts.scheduledStart !== null ? (
            <View style={styles.dateRow}>
              <FontAwesome name="calendar" size={iconSizes.mark} color={partner.Primary} />
              <Text style={[styles.date, { color: partner.Primary }]}>{texts.scheduledStart}</Text>
            </View>
          ) : null}
          {mark ? <Text style={styles.mark}>{mark}</Text> : null}
        </View>
        <FontAwesome name="angle-right" size={iconSizes.large} color={colours.textSecondary} />
      </View>
    </Pressable>
  );
}

/**
 * One half of the band. Both halves have `flex: 1`, so start and end get equal widths however long
 * their dates are.
 */
function BandDate({ label, date }: { label: string; date: string }) {
  return (
    <View style={styles.bandPart}>
      <Text style={styles.bandLabel}>{label}</Text>
      <View style={styles.dateRow}>
        <FontAwesome name="calendar" size={iconSizes.mark} color={colours.onPrimary} />
        <Text style={styles.bandDate}>{date}</Text>
      </View>
    </View>
  );
}

/**
 * The padding sits on the band and the row, not on the card, so that the band's colour reaches the
 * card's edges; `overflow: "hidden"` then cuts its corners to the card's radius.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.surface,
    borderRadius: radii.control,
    marginHorizontal: spacing.gutter,
    marginVertical: spacing.sm,
    overflow: "hidden",
    ...cardShadow,
  },
  pressed: { opacity: 0.5 },
  mark: { fontSize: typeScale.small, color: colours.textMuted, marginTop: spacing.xs },
  band: { flexDirection: "row", paddingVertical: spacing.m, paddingHorizontal: spacing.ml },
  bandPart: { flex: 1 },
  bandLabel: { color: colours.onPrimary, fontSize: typeScale.small },
  // A date beside its icon wraps inside the card instead of running past its edge.
  bandDate: { flexShrink: 1, color: colours.onPrimary, fontSize: typeScale.small, marginLeft: spacing.sm },
  row: { flexDirection: "row", alignItems: "center", padding: spacing.ml },
  patient: {
    width: avatarSizes.row,
    height: controlHeights.compact,
    tintColor: colours.textSecondary,
    marginRight: spacing.ml,
  },
  texts: { flex: 1 },
  name: { fontSize: typeScale.heading, color: colours.text },
  dateRow: { flexDirection: "row", alignItems: "center", marginTop: spacing.xs },
  date: { flexShrink: 1, fontSize: typeScale.small, marginLeft: spacing.sm },
});
