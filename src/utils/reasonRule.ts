/**
 * The first rule a typed reason breaks (empty, under 5 or over 50 characters), or null. Characters are
 * counted as typed, so an emoji is one.
 */
export function reasonProblem(reason: string, emptyMessage: string): string | null {
  const length = [...reason].length;
  if (length === 0) return emptyMessage;
  if (length < 5) return '至少5个字';
  if (length > 50) return '最多50个字';
  return null;
}
