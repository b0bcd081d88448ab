// Phones: the list's own cell view.
export const ListCell = undefined;
