import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

// Relative, so the benchmark's build of the bare components takes it too.
import { useAppTextDirection } from '../platform/framework/appLocale';

// Drawn from plain views on a 24-unit grid, after the Material shapes: two glyphs are not worth an
// icon font of a few hundred kilobytes that every start would fetch.
export type IconName = 'chevron-right' | 'search';

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A decorative icon, `size` wide and high. The chevron points to the end side: to the right in
 * left-to-right text, to the left in right-to-left text.
 */
export function Icon({ name, size, color, style, testID }: IconProps) {
  const unit = size / 24;
  const mirrored = useAppTextDirection() === 'rtl' && name === 'chevron-right';
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, mirrored && styles.mirrored, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      {name === 'chevron-right' ? chevron(unit, color) : magnifier(unit, color)}
    </View>
  );
}

function chevron(unit: number, color: string) {
  // A square's top and right edges, turned a quarter so they meet in a point facing forward.
  const side = 8.5 * unit;
  return (
    <View
      style={[
        styles.shape,
        {
          left: 12.8 * unit - side / 2 - 1.2 * unit,
          top: 12 * unit - side / 2,
          width: side,
          height: side,
          borderTopWidth: 2 * unit,
          borderRightWidth: 2 * unit,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        },
      ]}
    />
  );
}

function magnifier(unit: number, color: string) {
  const ring = 12.5 * unit;
  const handle = 7.5 * unit;
  return (
    <>
      <View
        style={[
          styles.shape,
          {
            left: 3.25 * unit,
            top: 3.25 * unit,
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: 2 * unit,
            borderColor: color,
          },
        ]}
      />
      <View
        style={[
          styles.shape,
          {
            left: 17 * unit - handle / 2,
            top: 17 * unit - 1.25 * unit,
            width: handle,
            height: 2.5 * unit,
            borderRadius: 1.25 * unit,
            backgroundColor: color,
            transform: [{ rotate: '45deg' }],
          },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  shape: { position: 'absolute' },
  // Its shapes are placed by left and right, which a direction does not swap: turned over whole.
  mirrored: { transform: [{ scaleX: -1 }] },
});
