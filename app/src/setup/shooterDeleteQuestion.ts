/** The question asked before deleting a shooter who has results. */
export function shooterDeleteQuestion(shooterDescription: string, resultCount: number): string {
  return resultCount === 1
    ? `Shooter '${shooterDescription}' has 1 existing stage result. Do you want to delete this as well?`
    : `Shooter '${shooterDescription}' has ${resultCount} existing stage results. Do you want to delete these as well?`;
}
