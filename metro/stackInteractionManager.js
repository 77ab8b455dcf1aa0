// All that @react-navigation/stack reads of 'react-native' through a namespace import: taking the
// whole 'react-native' there would put every component of react-native-web into the bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
