import { Text } from 'react-native';

import { poppins } from '@/platform/device/fontStyles';
import type { FontWeight } from '@/platform/device/fontStyles';

/** One line of Poppins text, cut with an ellipsis at the end when it does not fit. */
export function setCommonTextView(text: string, size: number, color: number, weight: FontWeight) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={poppins({ size, color, weight })}>
      {text}
    </Text>
  );
}
