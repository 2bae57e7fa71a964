/** The state of the store's tasks before a check-out. */
export enum TasksStateEnum {
  completed = 0,
  empty = 1,
  incomplete = 2,
}
