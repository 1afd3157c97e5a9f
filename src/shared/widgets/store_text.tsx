import { useAtomValue } from 'jotai';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { registeredFacesProvider } from '@/core/theme/face_registry';

// The platform's own face, for text whose shipped face is not registered yet.
const fallbackFace = { fontFamily: undefined };

/**
 * Text in its shipped face once that face is registered, and in the platform's own face until
 * then. Native text is measured once per text and style, the family included, so a text whose
 * family changes is measured again by an ordinary re-render: nothing has to be remounted.
 */
export function StoreText({ style, ...props }: TextProps) {
  const registered = useAtomValue(registeredFacesProvider);
  const family = StyleSheet.flatten(style)?.fontFamily;
  const waiting = family !== undefined && !registered.has(family);
  return <Text {...props} style={waiting ? [style, fallbackFace] : style} />;
}
