import { StyleSheet, View } from 'react-native';

import { setCommonTextView } from './text';
import { palette } from '@/palette';

/** Shown in place of a list that has nothing in it. */
export function NoDataFound() {
  return (
    <View style={styles.notice}>
      {setCommonTextView('No Data Found', 16, palette.text, 'regular')}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 20, alignItems: 'center' },
});
