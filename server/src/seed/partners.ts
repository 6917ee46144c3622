/** Partners whose logos the server serves; partner "9" is the one whose users keep the app's own colours. */
export const partners = [
  { partnerId: "9", name: "Quorvane", colour: "#0B6BB1" },
  { partnerId: "14", name: "Fernleaf Health Partners", colour: "#2E7D5B" },
  { partnerId: "27", name: "Violet Crest Care Network", colour: "#6A3FA0" },
] as const;
