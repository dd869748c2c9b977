// The middle value of the bench's samples; the upper of the two middle ones for an even count.
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
