/** Where a dialog page sits; apart from the page, so the route table can name it without loading it. */
export enum KivDialogPosition {
  center = 'center',
  bottom = 'bottom',
}
