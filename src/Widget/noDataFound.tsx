import { StyleSheet, View } from 'react-native';

import { setCommonTextView } from './text';

/** Shown in place of a list that has nothing in it. */
export function NoDataFound() {
  return (
    <View style={styles.notice}>
      {setCommonTextView('No Data Found', 16, 0xff000000, 'regular')}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 20, alignItems: 'center' },
});
