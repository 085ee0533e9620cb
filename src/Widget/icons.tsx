import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

// Drawn from plain views on a 24-unit grid, after the Material shapes: two glyphs are not worth an
// icon font of a few hundred kilobytes that every start would fetch.
export type IconName = 'chevron-right' | 'search';

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};

/** A decorative icon, `size` wide and high. */
export function Icon({ name, size, color, style }: IconProps) {
  const unit = size / 24;
  return (
    <View
      style={[{ width: size, height: size }, style]}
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
});
