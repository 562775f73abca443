/** Modal options: the modal opens as a card over the page that a downward swipe closes. */
export const CARD = { breakpoints: [0, 1], initialBreakpoint: 1 };
