// A horizontal pager with pagination dots, for the chart tabs.
import React, { useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface PagerProps {
  /**
   * Must equal the scroll view's own width: paging snaps by that, while the page boxes and the dot
   * calculation use this.
   */
  width: number;
  pages: ReactNode[];
  testID?: string;
}

export function Pager({ width, pages, testID }: PagerProps) {
  const [page, setPage] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the highlighted dot once a swipe passes halfway: at width 300, offset 140
    // still gives page 0 and 160 gives page 1. The minimum of 1 avoids dividing by a zero width.
    setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));
  };
  return (
    <View testID={testID} style={styles.pager}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((content, i) => (
          <View key={i} testID={testID ? `${testID}.page.${i}` : undefined} style={{ width }}>
            {content}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pages.map((_, i) => (
          <View key={i} style={[styles.dot, i === page ? styles.on : null]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Pages have no ids, so the array index ties each dot to its page.
 */
const styles = {
  pager: { flex: 1 },
  dots: { flexDirection: 'row' as const, justifyContent: 'center' as const, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#ccc' },
  on: { backgroundColor: '#555' },
};
