/**
 * Gives TypeScript the type of the folder path that failures.mjs exports.
 */
export const failureFolder: string
