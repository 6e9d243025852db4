import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useInsets } from '../insets';
import { Overlay } from '../Overlay';
import { themedStyles, useColors } from '../ThemeContext';
import { fontSize, radius, spacing } from '../theme';
import { Icon } from '../Icon/Icon';

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  /** The close icon and the system back action (Escape on the web). */
  onRequestClose: () => void;
  /** A press on the dimmed area above the sheet; absent means such a press does nothing. */
  onBackdropPress?: () => void;
  /** Screen-reader label of the close icon (and of the backdrop when it closes the sheet). */
  closeLabel: string;
  children: ReactNode;
  sheetStyle?: StyleProp<ViewStyle>;
}

const SLIDE_MS = 220;

/** A sheet that slides up from the bottom over a dark backdrop, at most 70 % of the window high. */
export function BottomSheet({
  visible,
  title,
  onRequestClose,
  onBackdropPress,
  closeLabel,
  children,
  sheetStyle,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  const styles = useStyles();
  const colors = useColors();
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    const anim = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [visible, slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [Math.max(height * 0.7, 200), 0] });

  return (
    <Overlay visible={visible} label={title} onRequestClose={onRequestClose}>
      <View style={styles.root}>
        {onBackdropPress ? (
          <Pressable
            style={styles.backdropFill}
            onPress={onBackdropPress}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            // The close icon and Escape already close the sheet; keep the tab order short.
            focusable={false}
          />
        ) : (
          <View style={styles.backdropFill} />
        )}
        <Sheet style={[{ maxHeight: height * 0.7, transform: [{ translateY }] }, sheetStyle]}>
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              onPress={onRequestClose}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={8}
              style={styles.close}
            >
              <Icon aria-hidden name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          {children}
        </Sheet>
      </View>
    </Overlay>
  );
}

/** The sliding panel; inside the layer, so it reads the insets measured there. */
function Sheet({ style, children }: { style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>; children: ReactNode }) {
  const insets = useInsets();
  const styles = useStyles();
  // Above the home indicator or the navigation bar, and clear of a landscape notch.
  const clear: ViewStyle = {
    paddingBottom: spacing.lg + insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <Animated.View style={[styles.sheet, clear, style]} accessibilityViewIsModal>
      {children}
    </Animated.View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  backdropFill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl + spacing.lg,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: fontSize.md, fontWeight: '600', color: colors.text, textAlign: 'center' },
  close: { position: 'absolute', right: spacing.lg, top: 0, bottom: 0, justifyContent: 'center' },
}));
