// The order in which a list view fills its content.
export enum ListOderType {
  /** From the left and the top. */
  Normal = 0,
  /** From the right and the bottom. */
  Reverse = 1,
}
