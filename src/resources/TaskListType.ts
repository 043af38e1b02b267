/** The orderings and selections of the task list, sent as its "type" filter. */
export const TaskListType = {
  integration: 'ALL',
  newest: 'JUST_NOW',
  highPrice: 'HIGH_PRICE',
  popularity: 'POPULAR',
  easy: 'SIMPLE',
  recommend: 'recommend',
  homeTop: 'homeTop',
  oneHour: 'oneHour',
} as const;
