/**
 * The utilities module: time texts, event and zone tables, state colours, validators, map links,
 * picture addresses.
 */
export * from './eventTables';
export * from './maps';
export * from './pictureUri';
export * from './stateColors';
export * from './shownValues';
export * from './textCase';
export * from './timeTexts';
export * from './validators';
