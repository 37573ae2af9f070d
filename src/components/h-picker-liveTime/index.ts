export { default as HPickerLiveWheels } from './HPickerLiveWheels.vue'
export { answerOf, nextSevenDays, openingIndexes, weekdayLabel, type LiveWheelKind } from './live-wheels'
