/** The utilities module: time texts, event and zone tables, state colours, validators, map links, string cipher. */
export * from './cipher';
export * from './eventTables';
export * from './maps';
export * from './stateColors';
export * from './textCase';
export * from './timeTexts';
export * from './validators';
