/** The container the host lays its native ad view over. */
export const slotElementId = 'viewId';
