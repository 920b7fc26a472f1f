import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardStyles } from './cardStyles';

type Props = {
  /** a Material Icons name, drawn by the icon package itself (not a toolkit icon) */
  glyph: ComponentProps<typeof MaterialIcons>['name'];
  iconSize: number;
  iconColor: string;
  /** the round badge's fill (and outline) */
  badgeStyle: StyleProp<ViewStyle>;
  title: string;
  /** the lines under the title */
  children: ReactNode;
};

/** The inside of a notice, homework or remark card: the round badge with its icon, the bold blue title and the lines under it. */
export function BadgedBody({ glyph, iconSize, iconColor, badgeStyle, title, children }: Props) {
  return (
    <View style={cardStyles.body}>
      <View style={[cardStyles.badge, badgeStyle]}>
        <MaterialIcons name={glyph} size={iconSize} color={iconColor} accessibilityElementsHidden />
      </View>
      <View style={cardStyles.column}>
        <Text style={cardStyles.title}>{title}</Text>
        {children}
      </View>
    </View>
  );
}
