'use no memo';
// Drawn by the widget kit, which calls these as plain functions: no hooks, no compiler memos.
import { FlexWidget, ImageWidget, OverlapWidget, TextWidget, type ImageWidgetSource } from 'react-native-android-widget';

import { toPersianDigits } from '@/features/time/game-time';
import { widgetTexts } from '@/features/widget/widget-texts';
import { fontFamilies } from '@/theme/typography';

// Kept beside the widget: the launcher draws bitmaps only, so its flame is a PNG of its own.
const flame: number = require('./assets/zembrio-widget-flame.png');

export type ZembrioWidgetProps = {
  width: number;
  height: number;
  /** A "file://" address of the state's picture. */
  picture?: string;
  caption: string;
  streak?: number;
};

/** The sizes of one widget's text panel. */
export function widgetLayout(width: number, height: number, withPicture: boolean) {
  const compact = height < 55 || width < 135;
  const panelWidth = withPicture ? Math.round(width * 0.53) : width;
  const inset = compact ? 5 : 8;
  return { compact, panelWidth, inset, innerWidth: panelWidth - 2 * inset };
}

/** The picture across the widget, the streak and caption in a panel at its right edge. */
export function ZembrioWidget({ width, height, picture, caption, streak }: ZembrioWidgetProps) {
  const { compact, panelWidth, inset, innerWidth } = widgetLayout(width, height, picture !== undefined);
  const known = streak !== undefined;
  const label = known ? `${caption}${widgetTexts.streakLabel}${streak}` : caption;
  return (
    <OverlapWidget style={{ width: 'match_parent', height: 'match_parent' }} clickAction="OPEN_APP" accessibilityLabel={label}>
      {picture !== undefined ? (
        // The kit's native side reads "file://" addresses, though its types list only web ones.
        <ImageWidget image={picture as ImageWidgetSource} imageWidth={width} imageHeight={height} resizeMode="contain" />
      ) : null}
      <FlexWidget
        style={{
          width: panelWidth,
          height: 'match_parent',
          marginLeft: width - panelWidth,
          paddingHorizontal: inset,
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {known ? (
          <FlexWidget
            style={{ width: innerWidth, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexGap: 3 }}
          >
            <ImageWidget image={flame} imageWidth={compact ? 13 : 17} imageHeight={compact ? 13 : 17} />
            <TextWidget
              text={toPersianDigits(String(streak))}
              maxLines={1}
              style={{ fontFamily: fontFamilies.bold, fontSize: compact ? 14 : 19, color: '#edfff8' }}
            />
          </FlexWidget>
        ) : null}
        <TextWidget
          text={caption}
          maxLines={2}
          truncate="END"
          style={{
            width: innerWidth,
            textAlign: 'right',
            fontFamily: fontFamilies.bold,
            fontSize: compact ? 9 : 11,
            color: '#ffffff',
          }}
        />
      </FlexWidget>
    </OverlapWidget>
  );
}
