// Where a failed browser test leaves a screenshot and the console of each page it had open.
export const failureFolder = 'test-results/e2e'
