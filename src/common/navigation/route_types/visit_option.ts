/** How a unit can be visited. Stand-in until the details feature provides it. */
export type VisitOption = 'IN_PERSON' | 'VIDEO_CALL' | 'VIRTUAL_TOUR' | 'RECORDED_VIDEO';
