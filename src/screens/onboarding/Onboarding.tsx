/*
 * Draws the slides side by side in a horizontal scroll view, with a row of dots and a "Next"
 * button below. The paging itself is done by useOnboardingPager: scroll events, layout events and
 * presses go in, and the page width, the current slide, the pictures to draw and the snapping flag
 * come back. Slides and dots are both mapped from onboardContents, so a dot's index matches its
 * slide's. The ref has to reach the ScrollView, because the hook scrolls through it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Space } from '@/components/Space';
import { colors } from '@/utils/palette';
import { scaleHeight, scaleWidth, ScreenSize } from '@/utils/screenSize';
import { useSafeMinimum } from '@/components/useSafeMinimum';
import { onboardContents } from './onboardContents';
import { OnboardingContent } from './OnboardingContent';
import { SlideIndicator } from './SlideIndicator';
import { useOnboardingPager, type PagerInput } from './useOnboardingPager';

/**
 * A caller cannot pass initialWidth: it depends on the padding worked out here.
 */
type Props = Omit<PagerInput, 'initialWidth'>;

/** The three slides in a swiping pager; "Next" pages on, and on the last slide moves on. */
export function Onboarding({ initialPage = 0, onPageChange, laterPicturesOnDemand }: Props) {
  // Needed before the pager, whose first width is what the side paddings leave: a default width of
  // 414 with 20 on each side gives 374.
  const padding = useSafeMinimum({
    top: scaleHeight(30),
    left: scaleWidth(20),
    right: scaleWidth(20),
  });
  // The pager's handle is kept apart: the rest of the pager is read while drawing.
  const { scrollRef, ...pager } = useOnboardingPager({
    initialPage,
    onPageChange,
    laterPicturesOnDemand,
    initialWidth: ScreenSize.defaultWidth(1) - padding.paddingLeft - padding.paddingRight,
  });

  // The pager measures the View around the ScrollView, and each slide takes the resulting
  // pageWidth. With picturesUpTo at 1, the first two slides draw their pictures and the third
  // keeps an empty place.
  return (
    <View style={[styles.page, padding]} testID="onboarding-screen">
      <Space height={scaleHeight(100)} />
      <View style={{ height: scaleHeight(580) }} onLayout={pager.onLayout}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled={pager.pagingEnabled}
          showsHorizontalScrollIndicator={false}
          onScroll={pager.onScroll}
          scrollEventThrottle={16}
          testID="onboarding-pager"
          // Reachable by Tab on the web, so the arrow keys can page through the slides.
          focusable
          role="region"
          aria-label="Slides"
        >
          {onboardContents.map((slide, index) => (
            <OnboardingContent
              key={slide.image}
              slide={slide}
              width={pager.pageWidth}
              height={scaleHeight(580)}
              picture={index <= pager.picturesUpTo}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.indicators}>
        {onboardContents.map((slide, index) => (
          <View key={slide.image} style={styles.indicatorCell}>
            <SlideIndicator isActive={index === pager.current} />
            <Space width={scaleWidth(10)} />
          </View>
        ))}
      </View>
      <Space height={scaleHeight(100)} />
      <View style={styles.nextRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          testID="onboarding-next"
          onPress={pager.next}
          style={styles.textButton}
        >
          <AppText variant="button" style={styles.nextLabel}>
            Next
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button's minHeight includes its padding, so a label lower than 20 still gives a button 36
 * high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  indicators: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  indicatorCell: { flexDirection: 'row', alignItems: 'center' },
  nextRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 8, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  nextLabel: { color: colors.black },
});
