// Version texts are dotted runs of digits. They are compared part by part as integers (a missing
// part counts as 0), so 1.2 is newer than 1.1.2 and 1.11.0 differs from 11.1.0.
export function compareVersions(a: string, b: string): number {
  const pa = String(a)
    .split('.')
    .map((p) => Number.parseInt(p, 10) || 0)
  const pb = String(b)
    .split('.')
    .map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** The storage key of a declined server version: its parts as integers, dots kept, so 1.1.10 and 1.11.0 differ. */
export function declineKey(version: string): string {
  const parts = String(version)
    .split('.')
    .map((p) => Number.parseInt(p, 10) || 0)
  while (parts.length > 1 && parts[parts.length - 1] === 0) parts.pop()
  return `declined-${parts.join('.')}`
}

/** The key earlier builds wrote (the digits without dots); phones still hold it and it still counts. */
export function oldDeclineKey(version: string): string {
  return String(Number(String(version).replace(/\./g, '')))
}
