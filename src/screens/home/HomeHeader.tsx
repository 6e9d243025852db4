import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomerServiceIcon, Icon } from '@/components';
import { colors, fontSize, spacing } from '@/components/theme';

interface Props {
  avatar?: string;
  name: string;
  bellLabel: string;
  onBell: () => void;
}

export const HomeHeader = memo(function HomeHeader({ avatar, name, bellLabel, onBell }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.who}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.avatar, styles.placeholder]}>
            <Icon aria-hidden name="person" size={18} color={colors.accent} />
          </View>
        )}
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={styles.actions}>
        <CustomerServiceIcon color="#FFFFFF" size={24} />
        <Pressable accessibilityRole="button" accessibilityLabel={bellLabel} onPress={onBell} hitSlop={8}>
          <Icon aria-hidden name="notifications" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: spacing.sm },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  placeholder: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.white, fontSize: fontSize.md, fontWeight: '600', flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
});
