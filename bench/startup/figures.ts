export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Kilobytes of 1000 bytes, as the build log prints them.
export const kilobytes = (bytes: number) => (bytes / 1000).toFixed(1);

export const milliseconds = (values: number[]) => values.map((value) => value.toFixed(1)).join(", ");
