export interface RecipientsFieldProps<T> {
  /** False until the organisation's users have come: the field reads its options once, when drawn. */
  ready: boolean
  /** The users' names, in the list's order. */
  options: readonly string[]
  /** The users themselves, one for each name. */
  records: readonly T[]
}
