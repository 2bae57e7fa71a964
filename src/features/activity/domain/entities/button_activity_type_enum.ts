/** The footer button of the activity page. */
export enum ButtonActivityTypeEnum {
  none = 0,
  executeCheckout = 1,
  finishTasks = 2,
}
