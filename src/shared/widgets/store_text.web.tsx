// Browsers lay text out again by themselves when a face arrives, and fall back meanwhile.
export { Text as StoreText } from 'react-native';
