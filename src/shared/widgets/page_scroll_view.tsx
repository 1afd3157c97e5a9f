import { type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: ReactNode; contentContainerStyle?: StyleProp<ViewStyle> };

// Sub-pixel differences between the two measurements are not an overflow.
const overflowSlack = 0.5;

/**
 * The scrolling body of a page. While its content overflows it takes focus, so that the keyboard
 * can scroll it even when nothing inside it can be focused.
 */
export function PageScrollView({ children, contentContainerStyle }: Props) {
  const [frameHeight, setFrameHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <ScrollView
      focusable={contentHeight > frameHeight + overflowSlack}
      onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
