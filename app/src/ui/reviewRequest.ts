import { createContext, useContext } from "react";

/** Opens the shooter's review of a saved result of the current session over the screen. */
export type RequestReview = (resultId: string) => void;

export const ReviewRequestContext = createContext<RequestReview>(() => {});

export function useReviewRequest(): RequestReview {
  return useContext(ReviewRequestContext);
}
