import { FlatList, StyleSheet, Text, View } from "react-native";
import { usePartnerColours } from "../theme/partnerColours";
import { Colors, moderateScale } from "../../resources";
import { MyVisit } from "./MyVisit";
import type { CardVisit } from "./visitCard";

export interface VisitCardListProps<T extends CardVisit> {
  title: string;
  visits: T[];
  onVisitPress: (visit: T) => void;
  /** The line under the list: a question and the link that answers it. */
  question: string;
  linkText: string;
  onLinkPress: () => void;
}

/** A titled list of visit cards over a line that links to a visit without a schedule. */
export function VisitCardList<T extends CardVisit>({
  title,
  visits,
  onVisitPress,
  question,
  linkText,
  onLinkPress,
}: VisitCardListProps<T>) {
  const colours = usePartnerColours();
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <FlatList
        style={styles.list}
        data={visits}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <MyVisit itemProps={item} onItemPress={onVisitPress} />}
      />
      <View style={styles.bottomLine}>
        <Text style={styles.question}>{`${question} `}</Text>
        <Text
          accessibilityRole="link"
          style={[styles.link, { color: colours.Primary }]}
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
    fontSize: moderateScale(34),
    fontWeight: "bold",
    color: Colors.TextPrimaryColor,
    marginHorizontal: moderateScale(15),
    marginBottom: moderateScale(10),
  },
  list: { flex: 1 },
  bottomLine: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    paddingVertical: moderateScale(15),
    paddingHorizontal: moderateScale(15),
  },
  // Wraps within the line, centred, when it is wider than the screen.
  question: {
    flexShrink: 1,
    textAlign: "center",
    fontSize: moderateScale(16),
    color: Colors.TextPrimaryColor,
  },
  link: { fontSize: moderateScale(16), fontWeight: "600" },
});
