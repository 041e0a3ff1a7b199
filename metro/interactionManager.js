// Stands in for @react-navigation/stack's own module on the web: its namespace import of
// react-native keeps every react-native-web component in the bundle; a named import keeps one.
import { InteractionManager } from 'react-native';

export { InteractionManager };
