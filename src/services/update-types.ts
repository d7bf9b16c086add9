// Types shared by the update check (./update-check, which asks the shop) and the decision it hands
// the offer to (./update-decision), so that neither imports the other for them.

/** 0: automatic (the home page), 1: the member asked */
export type UpdateMode = 0 | 1

export interface UpdateCheckResult {
  msg: string
}
