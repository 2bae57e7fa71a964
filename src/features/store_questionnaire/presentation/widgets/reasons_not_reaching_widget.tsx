/** The justifications of a missed goal under the question. */
export function ReasonsNotReachingWidget() {
  return null;
}
