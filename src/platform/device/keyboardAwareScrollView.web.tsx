import { useImperativeHandle } from 'react';
import { ScrollView } from 'react-native';

import type {
  KeyboardAwareScrollViewComponent,
  KeyboardAwareScrollViewProps,
} from './keyboardAwareScrollView.types';

/**
 * A plain scroll view: a browser moves its page for its own keyboard and tells the app nothing,
 * so there is nothing to keep clear.
 */
export function KeyboardAwareScrollView({
  bottomGap: _bottomGap,
  ref,
  ...props
}: KeyboardAwareScrollViewProps) {
  useImperativeHandle(ref, () => ({ keepInView: () => undefined }), []);
  return <ScrollView {...props} />;
}

KeyboardAwareScrollView satisfies KeyboardAwareScrollViewComponent;
