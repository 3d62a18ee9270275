// A problem's handling state, as every problem screen reads it, and where a card of it leads.

/** "0" or 0 is pending; any other state, or none, is handled. */
export function isPending(issueState: unknown): boolean {
  return issueState === '0' || issueState === 0
}

/** The screen a problem opens: the pending one offers handling, any other shows its record. */
export function problemPath(issueState: unknown, id: unknown, index: unknown): string {
  return `../seek/${isPending(issueState) ? 'handle' : 'detail'}?id=${id}&index=${index}`
}
