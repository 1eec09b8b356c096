/**
 * The wide card's fixed column widths, shared with the queue's column titles so that each cell
 * stands under its heading: the client column takes what is left. The operations column is as
 * wide as the longest primary action's label on two lines, the menu and the expand control.
 */
export const DossierColumns = {
  report: 170,
  status: 175,
  desk: 160,
  actions: 240,
} as const;
