import { FlatList, StyleSheet, Text, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { MyVisit } from "./MyVisit";
import type { CardVisit } from "./visitCard";
import { colours, spacing, typeScale } from "../../resources/theme";

export interface VisitCardListProps<T extends CardVisit> {
  title: string;
  visits: T[];
  onVisitPress: (visit: T) => void;
  /** The line under the list: a question and the link that answers it. */
  question: string;
  linkText: string;
  onLinkPress: () => void;
  /** A mark drawn on a card (how far the visit has come), or null for none. */
  markOf?: (visit: T) => string | null;
}

/** A titled list of visit cards over a line that links to a visit without a schedule. */
export function VisitCardList<T extends CardVisit>({
  title,
  visits,
  onVisitPress,
  question,
  linkText,
  onLinkPress,
  markOf,
}: VisitCardListProps<T>) {
  const partner = usePartnerColours();
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <FlatList
        style={styles.list}
        data={visits}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <MyVisit itemProps={item} onItemPress={onVisitPress} mark={markOf?.(item) ?? undefined} />
        )}
        extraData={markOf}
      />
      <View style={styles.bottomLine}>
        <Text style={styles.question}>{`${question} `}</Text>
        <Text
          accessibilityRole="link"
          style={[styles.link, { color: partner.Primary }]}
          onPress={onLinkPress}
        >
          {linkText}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: typeScale.screenTitle,
    fontWeight: "bold",
    color: colours.text,
    marginHorizontal: spacing.gutter,
    marginBottom: spacing.base,
  },
  list: { flex: 1 },
  bottomLine: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    paddingVertical: spacing.gutter,
    paddingHorizontal: spacing.gutter,
  },
  // Wraps within the line, centred, when it is wider than the screen.
  question: {
    flexShrink: 1,
    textAlign: "center",
    fontSize: typeScale.body,
    color: colours.text,
  },
  link: { flexShrink: 1, textAlign: "center", fontSize: typeScale.body, fontWeight: "600" },
});
