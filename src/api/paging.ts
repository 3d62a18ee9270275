// Paging of the list calls; the page shape they answer is `PageResult` (api/types.ts).

/** Rows per page of every paged list call. */
export const pageSize = 10
