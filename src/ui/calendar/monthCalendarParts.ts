// The month calendar library in a chunk of its own: the date pickers and the appointments tab
// load it when they are first drawn. Nothing imports this module but through `import()` (see
// MonthCalendar.tsx).
export { default as Calendar } from 'react-native-calendars/src/calendar';
