import { StyleSheet, View } from 'react-native';

import { setCommonTextView } from './text';
import { usePalette } from '@/usePalette';

/** Shown in place of a list that has nothing in it. */
export function NoDataFound() {
  return (
    <View style={styles.notice}>
      {setCommonTextView('No Data Found', 16, usePalette().text, 'regular')}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 20, alignItems: 'center' },
});
