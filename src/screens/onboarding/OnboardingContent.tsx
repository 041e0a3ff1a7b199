// React Native's own image: the first screen's script stays light.
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Space } from '@/components/Space';
import { scaleHeight, scaleWidth } from '@/utils/screenSize';
import { telexWeight } from '@/utils/theme';
import { OnboardModel, SLIDE_IMAGE_RATIO } from './onboardContents';

/**
 * One slide: picture, title, description. On a short screen the picture gives way, so the text
 * stays inside the slide and clear of the dots below it.
 */
export function OnboardingContent({
  slide,
  width,
  height,
  picture = true,
}: {
  slide: OnboardModel;
  width: number;
  height: number;
  /** False keeps the picture's place empty, and its file not yet fetched. */
  picture?: boolean;
}) {
  const box = [
    styles.picture,
    { height: scaleHeight(400), width: scaleHeight(400) * SLIDE_IMAGE_RATIO },
  ];
  return (
    <View style={[styles.column, { width, height }]}>
      {picture ? (
        <Image
          source={slide.source}
          // The web draws a picture still loading as a box: its name needs the image role there.
          accessibilityRole="image"
          accessibilityLabel={slide.title}
          resizeMode="contain"
          style={box}
        />
      ) : (
        <View style={box} />
      )}
      <Space height={scaleHeight(20)} />
      <AppText accessibilityRole="header" variant="body" style={styles.title}>
        {slide.title}
      </AppText>
      <Space height={scaleHeight(20)} />
      <View style={{ width: scaleWidth(250), overflow: 'hidden' }}>
        <AppText variant="body" style={styles.description}>
          {slide.description}
        </AppText>
      </View>
      <Space height={scaleHeight(15)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', overflow: 'hidden' },
  picture: { flexShrink: 1 },
  title: { fontSize: 15, ...telexWeight('700'), textAlign: 'center' },
  description: { textAlign: 'center' },
});
