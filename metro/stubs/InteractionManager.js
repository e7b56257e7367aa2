// The stack library reads InteractionManager off react-native taken whole (a namespace import),
// which on the web brings in every module of react-native-web: lists, pickers, check boxes and
// the rest. This answers that import with the one member the module reads.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
